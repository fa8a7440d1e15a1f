import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { LogoLoader } from '@/components/LogoLoader';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { TextOverlay } from '@/features/compose';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { ageText, createdOf } from './ageText';
import { CARD, overlayBox } from './deck';
import { FLASH_GRADIENT } from './GradientHeartIcon';
import { firstMedium, isVideoFlash, type Story, type StoryAuthor } from './story';

export type StoryCardProps = {
  story: Story;
  author: StoryAuthor;
  own: boolean;
  overlays: TextOverlay[];
  /** The video holds still (paused, a sheet open, the app not in front). */
  still: boolean;
  muted: boolean;
};

const initialOf = (name: unknown) =>
  typeof name === 'string' && name.trim() !== '' ? name.trim()[0].toUpperCase() : '?';

/** The flash on top of the deck: its medium, its overlays and who posted it when. */
export function StoryCard({ story, author, own, overlays, still, muted }: StoryCardProps) {
  const address = firstMedium(story);
  const picture = typeof author.profile_image === 'string' && author.profile_image !== '';
  const name = typeof author.username === 'string' ? author.username : '';

  return (
    <View style={styles.card} testID="flash-card">
      <View style={styles.clip}>
        {address === undefined ? (
          <LogoLoader />
        ) : isVideoFlash(story) ? (
          <VideoPlayerView
            key={address}
            uri={address}
            paused={still}
            muted={muted}
            loop
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <CachedImage uri={address} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
        {overlays.map((overlay, index) => {
          const box = overlayBox(overlay, CARD);
          return (
            <View
              key={overlay.id ?? index}
              pointerEvents="none"
              style={[styles.overlay, { left: box.left, top: box.top, maxWidth: box.maxWidth }]}
            >
              <Text
                testID="flash-overlay"
                style={[styles.overlayText, { color: overlay.color, fontSize: box.fontSize }]}
              >
                {overlay.text}
              </Text>
            </View>
          );
        })}
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'rgba(0,0,0,0.65)']}
          style={styles.scrim}
        />
        <View style={styles.footer}>
          <LinearGradient colors={FLASH_GRADIENT} style={styles.ring}>
            {picture ? (
              <CachedImage uri={author.profile_image as string} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.initial]}>
                <Text style={styles.initialText}>{initialOf(name)}</Text>
              </View>
            )}
          </LinearGradient>
          <View style={styles.byline}>
            <Text style={styles.author} numberOfLines={1} testID="flash-author">
              {own ? 'You' : name}
            </Text>
            <Text style={styles.age} testID="flash-age">
              {ageText(createdOf(story))}
            </Text>
          </View>
        </View>
      </View>
      <View pointerEvents="none" style={styles.tape} />
    </View>
  );
}

export const cardFrame = {
  width: CARD.CW,
  height: CARD.CH,
  borderRadius: 22,
};

const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: '#1A0F24',
    shadowColor: '#C74999',
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  overlayText: { fontFamily: FONT_FAMILIES.bold, textAlign: 'center' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110 },
  footer: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ring: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  initial: { backgroundColor: '#6223A9', alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 16 },
  byline: { marginLeft: 10, flex: 1 },
  author: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 15 },
  age: { color: 'rgba(255,255,255,0.8)', fontFamily: FONT_FAMILIES.medium, fontSize: 12 },
  tape: {
    position: 'absolute',
    top: -6,
    left: -22,
    width: 78,
    height: 26,
    backgroundColor: 'rgba(250,246,236,0.55)',
    transform: [{ rotate: '-35deg' }],
  },
});
