/*
 * Draws the voice-note control and passes touches, blur and unmounting on to a single recorder
 * object, which does the recording and playback. That object answers through the state setters and
 * the pulse function given to it, and reads the latest props and focus through a ref. The host
 * owns the take: a finished one goes out through setRecordedAudio and is shown only when it comes
 * back as recordedAudio. Until then the control shows the microphone or the running recording.
 */
import Ionicons from '@/components/icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

import { formatTime, type RecordedAudio } from './recordedAudio';
import { createVoiceRecorder, type RecorderHost, type VoiceRecorder } from './voiceRecorder';

export type AudioRecorderProps = {
  /** Called with the held take when the user sends it. */
  onSendAudio: (take: RecordedAudio) => void;
  /** Told true when a recording starts and false when it ends, however it ends. */
  setIsAudioRecording?: (recording: boolean) => void;
  /** The take the host holds, shown for listening, deleting or sending. */
  recordedAudio?: RecordedAudio | null;
  /**
   * Receives a finished take, and null once the take is deleted or sent. A host that doesn't pass
   * the value back as recordedAudio will never show the take row.
   */
  setRecordedAudio: (take: RecordedAudio | null) => void;
};

/**
 * Half of one pulse; growing and shrinking together take 800 ms.
 */
const PULSE_HALF_MS = 400;
const RED = '#EF4444';

/**
 * The composer's voice-note control: hold the microphone to record, let go (or tap ✓) to
 * finish, then listen to the take, delete it or send it.
 */
export function AudioRecorder(props: AudioRecorderProps) {
  const { recordedAudio } = props;
  // Read from the context directly because the control also works outside a navigator, where this
  // is undefined; useNavigation would throw there.
  const navigation = useContext(NavigationContext);
  const [recording, setRecording] = useState(false);
  // In milliseconds, as formatTime takes it, whereas position below is in seconds like a take's
  // duration.
  const [elapsed, setElapsed] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const scale = useSharedValue(1);

  // The recorder is made once but must call the handlers of the latest render. It gets a function
  // that reads this ref, so it holds no old props.
  const host = useRef<RecorderHost>({ ...props, isFocused: () => true });
  // Has no dependency list, so it runs after every render, and as a layout effect it does so
  // before the passive effects below. Without a navigator the control counts as focused.
  useLayoutEffect(() => {
    host.current = { ...props, isFocused: () => navigation?.isFocused() ?? true };
  });

  // Made on first use, from handlers and effects only, and kept for the control's life.
  const made = useRef<VoiceRecorder | null>(null);
  // Depends only on the shared value, which stays the same between renders, so this callback does
  // too. If it changed, the effects below would detach and attach again, perhaps in the middle of
  // a recording.
  const recorder = useCallback((): VoiceRecorder => {
    made.current ??= createVoiceRecorder(
      {
        setRecording,
        setElapsed,
        setPlaying,
        setPosition,
        // The −1 repeats the sequence without end. Each round finishes at 1, where the next
        // begins, so the dot doesn't jump.
        pulse(on) {
          if (on) {
            // Runs on the UI thread; the app's thread is not called per frame.
            scale.value = withRepeat(
              withSequence(
                withTiming(1.3, { duration: PULSE_HALF_MS }),
                withTiming(1, { duration: PULSE_HALF_MS }),
              ),
              -1,
            );
          } else {
            // Going back to 1 matters for the next recording, as its first animation starts from
            // whatever value is left here.
            cancelAnimation(scale);
            scale.value = 1;
          }
        },
      },
      () => host.current,
    );
    return made.current;
  }, [scale]);

  // Detaching on unmount lets the recorder close the microphone or player still in use. The
  // cleanup reaches the same object, because the ref keeps it.
  useEffect(() => {
    recorder().attach();
    return () => recorder().detach();
  }, [recorder]);

  // addListener returns its own unsubscribe function, which serves as the effect's cleanup. Blur
  // has to be handled apart from unmounting, since a covered screen stays mounted.
  useEffect(() => navigation?.addListener('blur', () => recorder().blur()), [navigation, recorder]);

  const dot = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  if (recordedAudio) {
    // Milliseconds left, with the position capped at the duration because the file can run longer
    // than the rounded-down take. For 5 s at 3.4 this gives 1600, shown as 0:01; at 5.8 it gives
    // 0.
    const remaining = (recordedAudio.duration - Math.min(position, recordedAudio.duration)) * 1000;
    return (
      <View style={styles.take} testID="voice-take">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause voice note' : 'Play voice note'}
          testID="voice-take-play"
          onPress={() => void recorder().playRecording()}
          style={styles.smallButton}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={18} color={appColors.linearColor} />
        </Pressable>
        <View style={styles.takeInfo}>
          <Ionicons name="stats-chart" size={14} color={appColors.linearColor} />
          <Text style={styles.time} testID="voice-take-time">
            {formatTime(remaining)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete voice note"
          testID="voice-take-delete"
          onPress={() => recorder().deleteRecording()}
          style={styles.smallButton}
        >
          <Ionicons name="trash" size={18} color={RED} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send voice note"
          testID="voice-take-send"
          onPress={() => recorder().sendRecording()}
          style={[styles.roundButton, styles.sendButton]}
        >
          <Ionicons name="send" size={18} color="#fff" />
        </Pressable>
      </View>
    );
  }

  // The same outer Pressable stays mounted when recording changes and only its children are
  // swapped, so the finger that started the recording still delivers its onPressOut here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Recording voice note' : 'Hold to record a voice note'}
      testID="voice-record"
      onPressIn={() => void recorder().startRecording()}
      onPressOut={() => void recorder().stopRecording()}
      style={recording ? styles.recordingRow : undefined}
    >
      {recording ? (
        <>
          <Animated.View style={[styles.dot, dot]} testID="voice-recording-dot" />
          <Text style={styles.time} testID="voice-recording-time">
            {formatTime(elapsed)}
          </Text>
          <Text style={styles.hint}>Tap ✓ to finish</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Finish recording"
            testID="voice-record-finish"
            onPress={() => void recorder().stopRecording()}
            style={styles.roundButton}
          >
            <Ionicons name="checkmark" size={22} color="#fff" />
          </Pressable>
        </>
      ) : (
        <View style={styles.roundButton} testID="voice-record-idle">
          <Ionicons name="mic" size={22} color="#fff" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The round shapes have a radius of half their side: 44 with 22, 36 with 18, 12 with 6. Change
 * both together to keep them circles.
 */
const styles = StyleSheet.create({
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.appThemeColour,
  },
  recordingRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: RED },
  time: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, color: '#111827', minWidth: 36 },
  hint: { flex: 1, fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  take: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8 },
  takeInfo: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
  },
  sendButton: { backgroundColor: appColors.linearColor },
});
