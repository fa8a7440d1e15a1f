import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';
import { sound as soundPlayer, type Sound } from '@/platform/sound';

import { chatMediaPlan, discardChatMedia, downloadChatMedia, errorText } from './chatMedia';
import type { ChatId } from './messageRecords';

export type AudioPlayerProps = {
  /** The message's `mediaUrl`. */
  audioUrl?: string | null;
  /** Seconds; anything but a number counts as unknown (0). */
  duration?: unknown;
  isMyMessage?: boolean;
  mediaId?: ChatId | null;
};

export const TICK_MS = 100;
const PURPLE = '#9333EA';
const BACKGROUND_BARS = 16;
const PLAYED_BARS = 20;

const seconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Whole minutes and two-digit seconds, fractions dropped. */
export function formatVoiceTime(value: number): string {
  const whole = Math.floor(seconds(value));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

type BarHeights = { faded: number[]; played: number[] };

// Decorative only: the bars say nothing about the sound and are drawn anew as the player moves.
const randomHeights = (count: number) =>
  Array.from({ length: count }, () => 10 + Math.random() * 20);
const newBarHeights = (): BarHeights => ({
  faded: randomHeights(BACKGROUND_BARS),
  played: randomHeights(PLAYED_BARS),
});

function Bars({ heights, color }: { heights: number[]; color: string }) {
  return (
    <View style={styles.bars}>
      {heights.map((height, i) => (
        <View key={i} style={[styles.bar, { height, backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The player inside a voice-message bubble. */
export function AudioPlayer({
  audioUrl,
  duration,
  isMyMessage = false,
  mediaId,
}: AudioPlayerProps) {
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState(() => seconds(duration));
  // Where the played part is heading, for assistive technology; the bar itself is animated.
  const [fraction, setFraction] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const [bars, setBars] = useState(newBarHeights);

  const soundRef = useRef<Sound | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const totalRef = useRef(total);
  const mounted = useRef(true);
  const busy = useRef(false);
  const playingRef = useRef(false);

  const setTotalBoth = (value: number) => {
    totalRef.current = value;
    setTotal(value);
  };
  const setPlayingBoth = (value: boolean) => {
    playingRef.current = value;
    setPlaying(value);
  };

  useEffect(() => {
    if (!soundRef.current) setTotalBoth(seconds(duration));
  }, [duration]);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const releaseSound = useCallback(() => {
    const current = soundRef.current;
    soundRef.current = null;
    if (!current) return;
    current.stop();
    current.release();
  }, []);

  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      const current = soundRef.current;
      if (!current) return;
      void current.position().then((at) => {
        if (!mounted.current || soundRef.current !== current) return;
        setPosition(at);
        setBars(newBarHeights());
        const whole = totalRef.current;
        const toValue = whole > 0 ? Math.min(at / whole, 1) : 0;
        setFraction(toValue);
        Animated.timing(progress, {
          toValue,
          duration: TICK_MS,
          useNativeDriver: false,
        }).start();
      });
    }, TICK_MS);
  };

  useEffect(() => {
    mounted.current = true;
    soundPlayer.setPlaybackCategory().catch(() => undefined);
    return () => {
      mounted.current = false;
      stopTimer();
      releaseSound();
    };
  }, [releaseSound, stopTimer]);

  const onEnd = (ended: Sound) => (finished: boolean) => {
    if (soundRef.current !== ended) return;
    if (finished) log.info('Successfully finished playing');
    setPlayingBoth(false);
    setPosition(0);
    progress.stopAnimation();
    progress.setValue(0);
    setFraction(0);
    stopTimer();
    releaseSound();
  };

  const load = async () => {
    setFailed(false);
    setLoading(true);
    const plan = chatMediaPlan('voice', audioUrl, mediaId);
    let source: string | null = null;
    if (plan.kind === 'download') source = await downloadChatMedia(plan.mediaId, 'wav');
    else if (plan.kind === 'direct') source = plan.uri;
    if (!mounted.current) return;
    if (!source) {
      setLoading(false);
      setFailed(true);
      return;
    }
    let loaded: Sound;
    try {
      loaded = await soundPlayer.load(source);
    } catch (error) {
      log.error('Failed to load sound', errorText(error), source);
      // A cached reply that is no sound would otherwise be replayed on every retry.
      if (plan.kind === 'download') await discardChatMedia(source);
      if (!mounted.current) return;
      setLoading(false);
      setFailed(true);
      setPlayingBoth(false);
      return;
    }
    if (!mounted.current) {
      loaded.release();
      return;
    }
    setLoading(false);
    if (loaded.duration > 0) setTotalBoth(loaded.duration);
    soundRef.current = loaded;
    loaded.play(onEnd(loaded));
    setPlayingBoth(true);
    startTimer();
  };

  const onPress = async () => {
    // A tap while the sound is being fetched or loaded would load a second one.
    if (busy.current) return;
    busy.current = true;
    try {
      const current = soundRef.current;
      if (!current) {
        await load();
      } else if (playingRef.current) {
        current.pause();
        setPlayingBoth(false);
        stopTimer();
      } else {
        current.play(onEnd(current));
        setPlayingBoth(true);
        startTimer();
      }
    } catch (error) {
      log.error('Audio playback error:', errorText(error));
      stopTimer();
      releaseSound();
      if (mounted.current) {
        setLoading(false);
        setPlayingBoth(false);
      }
    } finally {
      busy.current = false;
    }
  };

  const color = isMyMessage ? '#fff' : PURPLE;
  const icon = failed ? 'refresh' : playing ? 'pause' : 'play';
  const label = failed
    ? 'Tap to retry'
    : loading
      ? '…'
      : formatVoiceTime(playing ? total - position : total);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={icon}
        testID="voice-play-button"
        onPress={onPress}
        style={[styles.button, { borderColor: color }]}
      >
        <Ionicons name={icon} size={20} color={color} testID={`voice-icon-${icon}`} />
      </Pressable>
      <View style={styles.wave}>
        <View style={styles.faded}>
          <Bars heights={bars.faded} color={color} />
        </View>
        <Animated.View
          style={[styles.played, { width }]}
          testID="voice-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        >
          <Bars heights={bars.played} color={color} />
        </Animated.View>
      </View>
      <Text style={[styles.time, { color }]} testID="voice-time">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 200, paddingVertical: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, height: 32, marginHorizontal: 8, justifyContent: 'center' },
  faded: { opacity: 0.35 },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  bars: { flexDirection: 'row', alignItems: 'center', height: 32, gap: 2 },
  bar: { width: 3, borderRadius: 1.5 },
  time: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, minWidth: 36, textAlign: 'right' },
});
