import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { FONT_FAMILIES } from '@/constants/fonts';

import { hexToHsv, hsvToHex, type HsvColor } from './hsvColor';
import { safeCardColor } from './soulCardPalette';

export type ColorPanelProps = {
  visible: boolean;
  /** The colour it starts on; anything that is no hex colour starts it on white. */
  value: unknown;
  onCancel: () => void;
  /** "#" and six upper-case hex digits. */
  onDone: (color: string) => void;
};

export const SQUARE_HEIGHT = 190;
const KNOB = 26;
const STRIP_BAND = 26;
/** The right end of the strip: 360 would wrap round to 0 and read as a jump. */
const TOP_HUE = 359.9;

const HUES = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'] as const;
const WHITE_FADE = ['#FFFFFF', 'rgba(255,255,255,0)'] as const;
const BLACK_RISE = ['rgba(0,0,0,0)', '#000000'] as const;
const BUTTON = ['#6D28D9', '#C74999'] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const BOTTOM = { x: 0, y: 1 };

const share = (n: number, of: number) => Math.min(1, Math.max(0, n / of));

/**
 * A free colour picker in a bottom sheet: saturation and value on a square, the hue on a strip.
 * The owner shows and hides it; every showing starts again from the owner's `value`.
 */
export function ColorPanel({ visible, value, onCancel, onDone }: ColorPanelProps) {
  const start = safeCardColor(value);
  // The working colour and the square's measured width (0 until laid out) change together, so
  // every touch reads the newest width inside its update.
  const [panel, setPanel] = useState<{ hsv: HsvColor; width: number }>(() => ({
    hsv: hexToHsv(start),
    width: 0,
  }));
  const { hsv, width } = panel;
  // The colour the working colour was last set from while shown; none while hidden. Set while
  // drawing, so the first frame of a showing already has the owner's colour.
  const [startedOn, setStartedOn] = useState<string | null>(null);
  if (visible && startedOn !== start) {
    setStartedOn(start);
    setPanel((was) => ({ ...was, hsv: hexToHsv(start) }));
  } else if (!visible && startedOn !== null) {
    setStartedOn(null);
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setPanel((was) => ({ ...was, width: measured }));
  };

  // Made once: the touches need nothing from a render.
  const [squarePan, stripPan] = useMemo(() => {
    const touchSquare = (x: number, y: number) =>
      setPanel((was) =>
        was.width <= 0
          ? was
          : {
              ...was,
              hsv: { h: was.hsv.h, s: share(x, was.width), v: 1 - share(y, SQUARE_HEIGHT) },
            },
      );
    const touchStrip = (x: number) =>
      setPanel((was) =>
        was.width <= 0 ? was : { ...was, hsv: { ...was.hsv, h: share(x, was.width) * TOP_HUE } },
      );
    // From the first touch, without waiting for a movement.
    const square = Gesture.Pan()
      .minDistance(0)
      .runOnJS(true)
      .withTestId('color-square')
      .onBegin((event) => touchSquare(event.x, event.y))
      .onStart((event) => touchSquare(event.x, event.y))
      .onUpdate((event) => touchSquare(event.x, event.y));
    const strip = Gesture.Pan()
      .minDistance(0)
      .runOnJS(true)
      .withTestId('color-strip')
      .onBegin((event) => touchStrip(event.x))
      .onStart((event) => touchStrip(event.x))
      .onUpdate((event) => touchStrip(event.x));
    return [square, strip];
  }, []);

  const shown = hsvToHex(hsv.h, hsv.s, hsv.v);
  const pureHue = hsvToHex(hsv.h, 1, 1);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      {/* Android draws a modal outside the app's gesture root. */}
      <GestureHandlerRootView style={styles.dim}>
        <Pressable style={styles.above} onPress={onCancel} testID="color-panel-backdrop" />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>Page colour</Text>
            <View style={[styles.dot, { backgroundColor: shown }]} testID="color-panel-dot" />
            <Text style={styles.code} testID="color-panel-code">
              {shown}
            </Text>
          </View>
          <GestureDetector gesture={squarePan}>
            <View
              style={[styles.square, { backgroundColor: pureHue }]}
              onLayout={onLayout}
              collapsable={false}
              testID="color-square"
            >
              <LinearGradient colors={WHITE_FADE} start={LEFT} end={RIGHT} style={styles.layer} />
              <LinearGradient colors={BLACK_RISE} start={LEFT} end={BOTTOM} style={styles.layer} />
              <View
                pointerEvents="none"
                testID="color-square-knob"
                style={[
                  styles.knob,
                  {
                    left: hsv.s * width - KNOB / 2,
                    top: (1 - hsv.v) * SQUARE_HEIGHT - KNOB / 2,
                    backgroundColor: shown,
                  },
                ]}
              />
            </View>
          </GestureDetector>
          <GestureDetector gesture={stripPan}>
            <View style={styles.band} collapsable={false} testID="color-strip">
              <LinearGradient colors={HUES} start={LEFT} end={RIGHT} style={styles.strip} />
              <View
                pointerEvents="none"
                testID="color-strip-knob"
                style={[
                  styles.knob,
                  {
                    left: (hsv.h / 360) * width - KNOB / 2,
                    top: (STRIP_BAND - KNOB) / 2,
                    backgroundColor: pureHue,
                  },
                ]}
              />
            </View>
          </GestureDetector>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDone(shown)}
              style={styles.useButton}
            >
              <LinearGradient colors={BUTTON} start={LEFT} end={RIGHT} style={styles.useFill}>
                <Text style={styles.useText}>Use this colour</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  above: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DDD8E6',
    marginBottom: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 1, fontFamily: FONT_FAMILIES.bold, fontSize: 17, color: '#1F1B2E' },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31,27,46,0.28)',
    marginRight: 8,
  },
  code: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: '#6F6A7C' },
  square: { height: SQUARE_HEIGHT, borderRadius: 12 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  band: { height: STRIP_BAND, marginTop: 18, justifyContent: 'center' },
  strip: { height: 14, borderRadius: 7 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 22, gap: 12 },
  cancel: { paddingVertical: 12, paddingHorizontal: 16 },
  cancelText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 16, color: '#6F6A7C' },
  useButton: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  useFill: { paddingVertical: 13, alignItems: 'center' },
  useText: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: '#FFFFFF' },
});
