import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { VideoPlayerView } from '@/platform/video';

import { MediaLockToggle } from './MediaLockToggle';
import type { OnMediaSend, PreviewMedia } from './pickedMedia';

/** The parameters of the "ChatMediaPreviewScreen" route. */
export type ChatMediaPreviewParams = { media: PreviewMedia; onMediaSend?: OnMediaSend };

/** A video with a play and pause control, scaled to fit whole. */
function PreviewVideo({ uri }: { uri: string }) {
  const [paused, setPaused] = useState(false);
  const [ended, setEnded] = useState(false);
  // A remount plays again from the start after the end was reached.
  const [run, setRun] = useState(0);
  const toggle = () => {
    if (ended) {
      setEnded(false);
      setRun((n) => n + 1);
      setPaused(false);
    } else setPaused((was) => !was);
  };
  const showPlay = paused || ended;
  return (
    <View style={styles.media}>
      <VideoPlayerView
        key={run}
        uri={uri}
        paused={paused}
        muted={false}
        loop={false}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onEnd={() => setEnded(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showPlay ? 'Play' : 'Pause'}
        onPress={toggle}
        style={styles.playButton}
      >
        <Ionicons name={showPlay ? 'play' : 'pause'} size={30} color="#fff" />
      </Pressable>
    </View>
  );
}

/** A library pick before it goes into a chat: caption, MPIN lock, send. */
export function ChatMediaPreviewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ preview: ChatMediaPreviewParams }, 'preview'>>();
  // A route opened without a medium shows nothing and sends nothing.
  const media = params?.media?.uri ? params.media : undefined;
  const onMediaSend = params?.onMediaSend;
  const [caption, setCaption] = useState('');
  const [isLocked, setIsLocked] = useState(false);
  const sent = useRef(false);

  const sendMedia = () => {
    // One medium, one message: a second tap while the screen closes sends nothing more.
    if (sent.current) return;
    sent.current = true;
    if (media) onMediaSend?.({ ...media, caption, isLocked });
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {!media ? (
        <View style={styles.media} />
      ) : media.type === 'image' ? (
        <Image
          source={{ uri: media.uri }}
          style={styles.media}
          resizeMode="contain"
          testID="preview-image"
        />
      ) : (
        <PreviewVideo uri={media.uri} />
      )}
      <MediaLockToggle
        locked={isLocked}
        onToggle={() => setIsLocked((was) => !was)}
        style={styles.lock}
      />
      <View style={styles.bar}>
        <TextInput
          value={caption}
          onChangeText={setCaption}
          placeholder="Add a caption…"
          placeholderTextColor="#9CA3AF"
          accessibilityLabel="Caption"
          style={styles.caption}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={sendMedia}
          style={styles.send}
        >
          <Ionicons name="send" size={20} color="#fff" />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  media: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  lock: { alignSelf: 'flex-start', marginLeft: 16, marginBottom: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  caption: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    color: '#fff',
    backgroundColor: 'rgba(255,255,255,0.12)',
    fontFamily: FONT_FAMILIES.regular,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.appThemeColour,
  },
});
