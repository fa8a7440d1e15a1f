/*
 * Draws a series of hours as a bar chart in two layers: an SVG with the baseline and bars, and
 * absolutely placed text for the ticks and labels. Both layers work from the same slot width,
 * baseline and top tick, which is what keeps a label under its bar and a tick at its height. A
 * change to one of these measures has to reach both layers.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';
import { FONT_FAMILIES } from '@/constants/fonts';
import { axisTicks, CHART_HEIGHT, chartWidth, type ChartSeries } from './attendanceSeries';

const AXIS_WIDTH = 32;
const TOP_PAD = 12;
const LABEL_BAND = 24;
/**
 * The remaining tenth of a slot is split into equal gaps on both sides of the bar.
 */
const BAR_SHARE = 0.9;
const GREY = '#9CA3AF';
const TICK_HEIGHT = 14;

/**
 * Screen time as gradient bars over a whole-hour axis; a long series scrolls sideways. The bars
 * are drawn, the labels are text laid over them, level and readable by assistive tools.
 */
export function AttendanceChart({ series }: { series: ChartSeries }) {
  const window = useWindowDimensions();
  const gradientId = useSvgId('attendanceBar');
  const width = chartWidth(window.width, series.labels.length);
  const ticks = axisTicks(series.values);
  // The last tick is the top of the scale. Bar heights and tick positions divide by it, so the
  // ticks must ascend and end above zero.
  const top = ticks[ticks.length - 1];
  const plotHeight = CHART_HEIGHT - TOP_PAD - LABEL_BAND;
  const baseline = TOP_PAD + plotHeight;
  // Without labels the slot is zero, which avoids a division by zero. A chart 600 wide with 12
  // labels gives (600 - 32) / 12, about 47.3 per slot.
  const slot = series.labels.length > 0 ? (width - AXIS_WIDTH) / series.labels.length : 0;
  // SVG y grows downwards, so hours are subtracted from the baseline: 0 lands on the baseline and
  // the top tick lands at TOP_PAD.
  const yOf = (hours: number) => baseline - (hours / top) * plotHeight;

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="attendance-chart-scroll">
      <View style={{ width, height: CHART_HEIGHT }} testID="attendance-chart">
        <Svg width={width} height={CHART_HEIGHT} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#6223A9" />
              <Stop offset="1" stopColor="#C74999" />
            </LinearGradient>
          </Defs>
          <Line x1={AXIS_WIDTH} y1={baseline} x2={width} y2={baseline} stroke="#E5E7EB" />
          {series.values.map((value, index) => {
            // Labels beyond the data stand without a bar.
            if (value === null) return null;
            const barWidth = slot * BAR_SHARE;
            // A value of 0 still yields a bar, with no height, unlike null, which yields none.
            const barHeight = (value / top) * plotHeight;
            return (
              <Rect
                key={`bar-${index}`}
                testID={`attendance-bar-${index}`}
                x={AXIS_WIDTH + index * slot + (slot - barWidth) / 2}
                y={baseline - barHeight}
                width={barWidth}
                height={barHeight}
                fill={`url(#${gradientId})`}
              />
            );
          })}
        </Svg>
        {ticks.map((tick) => (
          <Text
            key={`tick-${tick}`}
            style={[styles.tick, { top: yOf(tick) - TICK_HEIGHT / 2 }]}
            numberOfLines={1}
          >
            {`${tick}h`}
          </Text>
        ))}
        {series.labels.map((label, index) => (
          <Text
            key={`label-${index}`}
            style={[styles.label, { left: AXIS_WIDTH + index * slot, width: slot }]}
            numberOfLines={1}
          >
            {label}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

export default AttendanceChart;

/**
 * The label offset works because CHART_HEIGHT - LABEL_BAND equals the baseline, so labels start 4
 * below it. The tick column is 6 narrower than the axis, which keeps its right-aligned text off
 * the first slot.
 */
const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    left: 0,
    width: AXIS_WIDTH - 6,
    height: TICK_HEIGHT,
    textAlign: 'right',
    fontSize: 10,
    color: GREY,
    fontFamily: FONT_FAMILIES.regular,
  },
  label: {
    position: 'absolute',
    top: CHART_HEIGHT - LABEL_BAND + 4,
    textAlign: 'center',
    fontSize: 10,
    color: GREY,
    fontFamily: FONT_FAMILIES.regular,
  },
});
