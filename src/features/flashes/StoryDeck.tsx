/*
 * Shows the current card over small still versions of the next two flashes and animates each move
 * between them. A change of `flatPosition` starts an effect that shifts the deck by one slot and
 * springs it back to rest; a forward move also throws the old card out to the left. `offset`
 * drives all slots together and `progress` drives the thrown card. A generation number ties each
 * animation's end to the move that started it, so a quick second move is not disturbed by the
 * first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CachedImage } from '@/platform/imageCache';
import { CARD, slotStyle } from './deck';
import { cardFrame } from './StoryCard';
import { flashThumb, type Story } from './story';

// React Native's spring of friction 8 and tension 55, in stiffness and damping.
const SPRING = { stiffness: (55 - 30) * 3.62 + 194, damping: (8 - 8) * 3 + 25, mass: 1 };
const LEAVE_MS = 340;
const PILE_COLORS = ['#3B1466', '#7A2A6E'] as const;

function Slot({
  k,
  offset,
  children,
}: {
  k: number;
  offset: SharedValue<number>;
  children: ReactNode;
}) {
  // The slot may be fractional: with `offset` at 0.5 the card for k = 1 is placed as slot 1.5,
  // halfway on its way forward.
  const style = useAnimatedStyle(() => {
    const s = slotStyle(k + offset.value, CARD.W);
    return {
      opacity: s.opacity,
      transform: [
        { translateX: s.translateX },
        { translateY: s.translateY },
        { scale: s.scale },
        { rotate: `${s.rotate}deg` },
      ],
    };
  });
  // Only the top slot lets touches reach its children. The zIndex runs 3, 2, 1 for k = 0, 1, 2, so
  // nearer cards cover farther ones.
  return (
    <Animated.View
      pointerEvents={k === 0 ? 'box-none' : 'none'}
      style={[styles.slot, { zIndex: 3 - k }, style]}
    >
      {children}
    </Animated.View>
  );
}

function Still({ story }: { story: Story | undefined }) {
  const thumb = flashThumb(story);
  return (
    <View style={[cardFrame, styles.pile]}>
      {thumb ? (
        <CachedImage uri={thumb} style={StyleSheet.absoluteFill} />
      ) : (
        <LinearGradient colors={PILE_COLORS} style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.shade} />
    </View>
  );
}

function Leaving({ story, progress }: { story: Story | undefined; progress: SharedValue<number> }) {
  // As `progress` goes from 0 to 1, opacity falls from 1 to 0.2 and the tilt grows from -3 to -18
  // degrees. The card is still faintly visible at the end, so it has to be unmounted.
  const style = useAnimatedStyle(() => ({
    opacity: 1 - 0.8 * progress.value,
    transform: [
      { translateX: -1.1 * CARD.W * progress.value },
      { rotate: `${-3 - 15 * progress.value}deg` },
    ],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.slot, styles.leaving, style]}
      testID="leaving-card"
    >
      <Still story={story} />
    </Animated.View>
  );
}

export type StoryDeckProps = {
  flat: { story: Story }[];
  flatPosition: number;
  /** The current card. */
  children: ReactNode;
};

/** The current card over the next two flashes; a move springs the deck and throws the old card. */
export function StoryDeck({ flat, flatPosition, children }: StoryDeckProps) {
  const offset = useSharedValue(0);
  const progress = useSharedValue(0);
  const [leaving, setLeaving] = useState<{ story: Story | undefined } | null>(null);
  // -1 means there is no earlier position, so the first render does not animate.
  const before = useRef(-1);
  const run = useRef({ generation: 0, pending: 0 });

  // Starting a new animation on a shared value ends the old one and calls its callback too. Such a
  // late call carries an older generation and is ignored, or it would remove the new move's card
  // too soon.
  const ended = useCallback((generation: number) => {
    if (generation !== run.current.generation) return;
    run.current.pending -= 1;
    if (run.current.pending <= 0) setLeaving(null);
  }, []);

  useEffect(() => {
    const from = before.current;
    before.current = flatPosition;
    if (from < 0 || flatPosition < 0 || from === flatPosition) return;
    const direction = flatPosition > from ? 1 : -1;
    const generation = run.current.generation + 1;
    // A forward move waits for two endings, spring and throw; a backward move has only the spring.
    run.current = { generation, pending: direction > 0 ? 2 : 1 };
    // Jumping to 1 first puts the new current card where it lay in the pile, in slot 1, and the
    // spring brings it to 0. Going back starts from -1. The callback runs on the UI thread, so
    // `scheduleOnRN` carries it over to where React state may be set.
    offset.value = direction;
    offset.value = withSpring(0, SPRING, () => scheduleOnRN(ended, generation));
    if (direction > 0) {
      setLeaving({ story: flat[from]?.story });
      progress.value = 0;
      progress.value = withTiming(1, { duration: LEAVE_MS, easing: Easing.out(Easing.cubic) }, () =>
        scheduleOnRN(ended, generation),
      );
    } else setLeaving(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flatPosition]);

  return (
    <View style={styles.deck} pointerEvents="box-none">
      {[2, 1].map((k) =>
        flat[flatPosition + k] ? (
          <Slot key={k} k={k} offset={offset}>
            <Still story={flat[flatPosition + k].story} />
          </Slot>
        ) : null,
      )}
      <Slot k={0} offset={offset}>
        {children}
      </Slot>
      {leaving ? <Leaving story={leaving.story} progress={progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { width: CARD.CW, height: CARD.CH },
  slot: { position: 'absolute', left: 0, top: 0 },
  leaving: { zIndex: 10, transform: [{ rotate: '-3deg' }] },
  pile: { overflow: 'hidden', backgroundColor: '#1A0F24' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10,4,20,0.35)' },
});
