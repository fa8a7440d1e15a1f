/*
 * Draws one flash as a card: its medium at the back, the text overlays above it, then a footer
 * with author and age. The medium is a loader, a video or a picture, depending on the first
 * address found and on whether the flash is a video. The card holds no state; `still` and `muted`
 * come from the parent and go straight to the player. The outer frame is exported so that other
 * cards can match its size.
 */
import { StyleSheet, View } from 'react-native';

import { LogoLoader } from '@/components/LogoLoader';
import type { ShownOverlay } from '@/core/flashTitle';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { ageText, createdOf } from './ageText';
import { CARD } from './deck';
import { CardOverlay, CardTape, cardLook, FlashCardFooter } from './FlashCardParts';
import { firstMedium, isVideoFlash, type Story, type StoryAuthor } from './story';

export type StoryCardProps = {
  story: Story;
  author: StoryAuthor;
  own: boolean;
  overlays: ShownOverlay[];
  /** The video holds still (paused, a sheet open, the app not in front). */
  still: boolean;
  muted: boolean;
};

/**
 * Accepts any value, since a name may be missing or not a string: ' ann' gives 'A', while blanks
 * or a number give '?'.
 */
const initialOf = (name: unknown) =>
  typeof name === 'string' && name.trim() !== '' ? name.trim()[0].toUpperCase() : '?';

/** The flash on top of the deck: its medium, its overlays and who posted it when. */
export function StoryCard({ story, author, own, overlays, still, muted }: StoryCardProps) {
  const address = firstMedium(story);
  // An empty string counts as no picture, so the footer gets undefined and not an address that
  // cannot load.
  const picture =
    typeof author.profile_image === 'string' && author.profile_image !== ''
      ? author.profile_image
      : undefined;
  const name = typeof author.username === 'string' ? author.username : '';

  // The address is the video's key, so another clip mounts a fresh player. The tape sits outside
  // the clipped view, which would otherwise cut it at the card's edge.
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
        {overlays.map((overlay, index) => (
          <CardOverlay
            key={overlay.id ?? index}
            overlay={overlay}
            color={overlay.color}
            pointerEvents="none"
            textTestID="flash-overlay"
          />
        ))}
        <FlashCardFooter
          picture={picture}
          initial={initialOf(name)}
          name={own ? 'You' : name}
          when={ageText(createdOf(story))}
          nameLines={1}
          nameTestID="flash-author"
          whenTestID="flash-age"
        />
      </View>
      <CardTape />
    </View>
  );
}

export const cardFrame = {
  width: CARD.CW,
  height: CARD.CH,
  borderRadius: 22,
};

/**
 * The inner radius is the outer 22 less the border of 2, so both curves run parallel.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, borderWidth: 2, ...cardLook },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
