import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { GuideBubble } from './GuideBubble';
import type { GuideFeature } from './guideContent';
import { GuideIcon } from './guideIcons';
import { bubbleFrame, fitPage, FRAME_HEIGHT, FRAME_WIDTH, tipArrow } from './guideLayout';
import { SCREENSHOT_SOURCES } from './guideScreenshots';

const ARROW = appColors.linearColor;

type Props = { feature: GuideFeature; pageIndex: number };

/** One page of a feature: its screenshot with the tips drawn over it, fitted to the space left. */
export function GuideStage({ feature, pageIndex }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const page = feature.pages[pageIndex];
  const box = fitPage(size.width, size.height);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={styles.stage} onLayout={onLayout} testID="guide-stage">
      {box ? (
        <View
          style={[
            styles.box,
            { left: box.left, top: box.top, width: box.width, height: box.height },
          ]}
          testID="guide-page"
        >
          {/* Sized to the box: in a browser the picture's own size would win over the fill. */}
          <Image
            source={SCREENSHOT_SOURCES[page.img]}
            style={[StyleSheet.absoluteFill, { width: box.width, height: box.height }]}
            resizeMode="stretch"
            accessibilityLabel={`${feature.name} in the app`}
            accessibilityRole="image"
            accessible
          />
          {/* The frame stretches onto the box as the screenshot does, so tips stay on target. */}
          <Svg
            style={StyleSheet.absoluteFill}
            width="100%"
            height="100%"
            viewBox={`0 0 ${FRAME_WIDTH} ${FRAME_HEIGHT}`}
            preserveAspectRatio="none"
            pointerEvents="none"
          >
            {page.tips.map((tip, i) => {
              const arrow = tipArrow(tip);
              if (!arrow) return null;
              return <Arrow key={i} d={arrow.d} x={arrow.to.x} y={arrow.to.y} />;
            })}
          </Svg>
          {page.tips.map((tip, i) => (
            <GuideBubble
              key={`${feature.id}-${pageIndex}-${i}`}
              text={tip[0]}
              index={i}
              {...bubbleFrame(tip, box.width, box.height)}
            />
          ))}
          {page.black ? (
            <View
              style={[styles.shotPanel, { width: box.width * 0.3, height: box.width * 0.6 }]}
              testID="guide-shot-panel"
            >
              <GuideIcon name="shield" size={30} color={appColors.white} />
              <Text style={styles.shotText}>What a screenshot shows</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Arrow({ d, x, y }: { d: string; x: number; y: number }) {
  return (
    <>
      <Path
        d={d}
        stroke={ARROW}
        strokeWidth={5}
        strokeDasharray="12 9"
        strokeLinecap="round"
        fill="none"
        testID="guide-arrow"
      />
      <Circle
        cx={x}
        cy={y}
        r={22}
        stroke={ARROW}
        strokeWidth={4}
        strokeOpacity={0.45}
        fill="none"
      />
      <Circle cx={x} cy={y} r={10} fill={ARROW} />
    </>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  box: { position: 'absolute', overflow: 'hidden' },
  shotPanel: {
    position: 'absolute',
    left: '8%',
    top: '58%',
    backgroundColor: appColors.dark,
    borderWidth: 1,
    borderColor: appColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  shotText: {
    marginTop: 8,
    color: appColors.white,
    fontSize: 11,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
