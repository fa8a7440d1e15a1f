import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SWIPE_ACTIVATE, SWIPE_FAIL_VERTICAL, swipeOffset, swipeRelease } from './swipeReply';

export type SwipeableMessageProps = {
  isMyMessage: boolean;
  onSwipeReply?: () => void;
  /** Names the gesture for tests. */
  gestureTestId?: string;
  children: ReactNode;
};

const SPRING = { damping: 18, stiffness: 220 };
const QUICK_BACK_MS = 120;

/** A message row that follows a sideways swipe towards the middle and replies at full travel. */
export function SwipeableMessage({
  isMyMessage,
  onSwipeReply,
  gestureTestId,
  children,
}: SwipeableMessageProps) {
  const offset = useSharedValue(0);

  const reply = () => onSwipeReply?.();

  let pan = Gesture.Pan()
    .activeOffsetX([-SWIPE_ACTIVATE, SWIPE_ACTIVATE])
    .failOffsetY([-SWIPE_FAIL_VERTICAL, SWIPE_FAIL_VERTICAL])
    .onUpdate((event) => {
      offset.set(swipeOffset(event.translationX, isMyMessage));
    })
    .onEnd((event, finished) => {
      // A touch taken over by the list is no lift of the finger.
      const release = finished ? swipeRelease(event.translationX, isMyMessage) : 'wrongWay';
      if (release === 'short') {
        offset.set(withTiming(0, { duration: QUICK_BACK_MS }));
      } else {
        offset.set(withSpring(0, SPRING));
      }
      if (release === 'reply') scheduleOnRN(reply);
    });
  if (gestureTestId) pan = pan.withTestId(gestureTestId);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={moved}>{children}</Animated.View>
    </GestureDetector>
  );
}
