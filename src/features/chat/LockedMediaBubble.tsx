import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { buildSecureMediaSource, getUnlockToken, type SecureMediaSource } from '@/features/applock';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';

import { FullScreenImageViewer } from './FullScreenImageViewer';
import { FullScreenVideoPlayer } from './FullScreenVideoPlayer';
import type { ChatId } from './messageRecords';
import { MpinPromptModal } from './MpinPromptModal';

export type LockedMediaBubbleProps = {
  mediaId?: ChatId | null;
  messageType?: string;
  /** The message is the viewer's own. */
  isMine?: boolean;
  width?: number;
  height?: number;
  /** A receiver opened the medium. */
  onOpened?: () => void;
};

/**
 * A locked photo or video: a lock until the medium can be fetched, the MPIN prompt when it
 * cannot, then the medium, opening full screen on a tap. Nothing of it is kept: drawn anew, it
 * starts locked and opens by itself only for the sender or while an unlock token lives.
 */
export function LockedMediaBubble({
  mediaId,
  messageType,
  isMine = false,
  width = 220,
  height = 260,
  onOpened,
}: LockedMediaBubbleProps) {
  const [source, setSource] = useState<SecureMediaSource | null>(null);
  const [opening, setOpening] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [promptShown, setPromptShown] = useState(false);
  const [viewerShown, setViewerShown] = useState(false);
  const mounted = useRef(true);
  const busy = useRef(false);
  // What the last attempt of its own was made with, so a failed one is not repeated every draw.
  const autoTried = useRef<string | null>(null);
  const latest = useRef({ onOpened, isMine, mediaId });
  useEffect(() => {
    latest.current = { onOpened, isMine, mediaId };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isVideo = messageType === 'video';

  /** One attempt at the medium; true when it can be shown. */
  const attempt = async (): Promise<boolean> => {
    const { mediaId: id, isMine: own } = latest.current;
    if (id === undefined || id === null || id === '' || busy.current) return false;
    busy.current = true;
    setOpening(true);
    let built: SecureMediaSource | null = null;
    try {
      built = await buildSecureMediaSource(id, { isOwner: own });
    } finally {
      busy.current = false;
      if (mounted.current) setOpening(false);
    }
    if (!built || !mounted.current) return false;
    setSource(built);
    if (!own) latest.current.onOpened?.();
    return true;
  };

  // Runs after every draw: the sender, or anyone while an unlock token lives, opens at once.
  useEffect(() => {
    if (source || busy.current) return;
    const token = isMine ? null : getUnlockToken();
    const key = isMine ? `owner:${mediaId}` : token ? `token:${token}:${mediaId}` : null;
    if (!key || autoTried.current === key) return;
    autoTried.current = key;
    void attempt();
  });

  const onLockedPress = async () => {
    setLoadFailed(false);
    if (!(await attempt()) && mounted.current) setPromptShown(true);
  };

  const onVerified = () => {
    setPromptShown(false);
    void attempt();
  };

  const box = { width, height };
  if (!source) {
    return (
      <>
        <Pressable
          style={[styles.box, styles.placeholder, box]}
          onPress={onLockedPress}
          disabled={opening}
          testID="locked-media"
          accessibilityRole="button"
        >
          {opening ? (
            <ActivityIndicator color={appColors.appThemeColour} testID="locked-media-opening" />
          ) : (
            <>
              <Text style={styles.glyph}>🔒</Text>
              <Text style={styles.label}>{isVideo ? 'Locked video' : 'Locked photo'}</Text>
              <Text style={styles.hint}>Tap and enter your MPIN</Text>
            </>
          )}
        </Pressable>
        <MpinPromptModal
          visible={promptShown}
          onClose={() => setPromptShown(false)}
          onVerified={onVerified}
        />
      </>
    );
  }

  return (
    <>
      <Pressable
        style={[styles.box, box]}
        onPress={() => setViewerShown(true)}
        testID="locked-media-open"
        accessibilityRole="imagebutton"
      >
        {isVideo ? (
          <VideoPlayerView
            uri={source.uri}
            headers={source.headers}
            paused
            muted
            loop={false}
            contentFit="cover"
            style={box}
            onError={() => setLoadFailed(true)}
          />
        ) : (
          // Memory only: a locked medium is never written to a file.
          <CachedImage
            uri={source.uri}
            headers={source.headers}
            cachePolicy="http"
            contentFit="cover"
            style={box}
            onError={() => setLoadFailed(true)}
          />
        )}
        {loadFailed ? (
          <View style={styles.veil} pointerEvents="none">
            <Text style={styles.veilText}>Couldn&apos;t load</Text>
          </View>
        ) : null}
      </Pressable>
      {isVideo ? (
        <FullScreenVideoPlayer
          visible={viewerShown}
          videoUrl={source.uri}
          headers={source.headers}
          onClose={() => setViewerShown(false)}
        />
      ) : (
        <FullScreenImageViewer
          visible={viewerShown}
          imageUrl={source.uri}
          headers={source.headers}
          onClose={() => setViewerShown(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  placeholder: { backgroundColor: '#F1EEF6', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 32 },
  label: { marginTop: 8, fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: '#333' },
  hint: { marginTop: 4, fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#777' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: '#fff', fontSize: 14, fontFamily: FONT_FAMILIES.bold },
});
