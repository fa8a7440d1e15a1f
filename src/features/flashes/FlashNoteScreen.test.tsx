/*
 * Checks the streak calendar on chosen dates: which days are ticked, how days are styled, and how
 * the two months are paged. Each test sets the clock through `openOn`, which mounts a real
 * navigator and moves to the screen, and then reads the grid through its `day-…` test ids. The
 * clock has to be set before rendering because the screen takes its month and today's date from
 * it. Unless a test passes its own dates, the screen's built-in list is used.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useTimeZone } from '@test/support/timeZone';
import { FlashNoteScreen } from './FlashNoteScreen';

/**
 * The safe-area provider holds back its children until it knows the insets, so they are given up
 * front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// `openOn` fakes the clock, and the real one has to return before the next test.
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the screen with the device's clock at local `y-m-d h:00`. */
async function openOn([y, m, d]: [number, number, number], hour = 12, dates?: string[]) {
  fakeOnlyTheClock();
  // JavaScript counts months from 0, so [2026, 3, 11] becomes `new Date(2026, 2, 11, 12)`, noon on
  // 11 March.
  jest.setSystemTime(new Date(y, m - 1, d, hour));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.FLASH_NOTE_SCREEN}>
            {() => <FlashNoteScreen dates={dates} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets the navigator finish mounting, so that the `navigate` call below finds it ready.
  await act(async () => undefined);
  act(() => navigationRef.navigate(NAVIGATION.FLASH_NOTE_SCREEN));
  await screen.findByText('Flash Note');
}

const month = () => screen.getByRole('header').props.children;
/** The local days of the grid that carry a check mark. */
const ticked = () =>
  screen
    .getAllByTestId(/^day-/)
    .filter((cell) => within(cell).queryByTestId('streak-check') !== null)
    .map((cell) => cell.props.testID.slice('day-'.length));
/**
 * Works only for a day without a tick, since the check mark takes the number's place.
 */
const numberOf = (key: string) => within(screen.getByTestId(`day-${key}`)).getByText(/^\d+$/);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the streak marks', () => {
  // A run shows only when today itself is a streak day, and it goes back until the first missing
  // day. On 11 March the gap on the 8th cuts off the 7th; on the 12th nothing is ticked although
  // the 11th was a streak day.
  it.each<[string, [number, number, number], string[]]>([
    [
      '11 March 2026: the run back to 9 March, not 7 March',
      [2026, 3, 11],
      ['2026-03-09', '2026-03-10', '2026-03-11'],
    ],
    ['10 March 2026', [2026, 3, 10], ['2026-03-09', '2026-03-10']],
    ['7 March 2026: the day alone', [2026, 3, 7], ['2026-03-07']],
    ['8 March 2026, the gap', [2026, 3, 8], []],
    ['12 March 2026', [2026, 3, 12], []],
    ['11 March 2025', [2025, 3, 11], []],
    ['1 April 2026', [2026, 4, 1], []],
  ])('on %s', async (_name, today, marks) => {
    await openOn(today);
    expect(ticked()).toEqual(marks);
    // The grid for February 2026 ends before 7 March, so no day of the March runs can show up
    // among its trailing days.
    press('Previous month');
    expect(ticked()).toEqual([]);
  });

  describe('far east of UTC', () => {
    // This zone is 14 hours ahead of UTC, so midnight on 11 March there is 10:00 on 10 March in
    // UTC.
    useTimeZone('Pacific/Kiritimati');

    it('counts the local day, which UTC still calls the 10th', async () => {
      await openOn([2026, 3, 11], 0);
      // Proves the set-up first: a calendar keyed by UTC days would take today for the 10th and
      // lose the last tick.
      expect(new Date().toISOString().slice(0, 10)).toBe('2026-03-10');
      expect(ticked()).toEqual(['2026-03-09', '2026-03-10', '2026-03-11']);
    });
  });

  it('ticks a streak day among the grey days of the month before', async () => {
    // 1 April 2026 is a Wednesday, so the Monday-first grid opens with 30 and 31 March. The dates
    // go in newest first, while `ticked` reads them in grid order.
    await openOn([2026, 4, 2], 12, ['2026-04-02', '2026-04-01', '2026-03-31', '2026-03-30']);
    expect(month()).toBe('April 2026');
    expect(ticked()).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02']);
  });
});

describe('the days and the month header', () => {
  // Flattening merges the style array as the platform does, with later entries winning, so the
  // test sees the look that results.
  const look = (key: string) => StyleSheet.flatten(numberOf(key).props.style);

  it('gives today in the trailing days of the month before its own look, not the grey', async () => {
    await openOn([2026, 3, 1]);
    expect(look('2026-03-01')).toMatchObject({ color: '#9223A9', textDecorationLine: 'underline' });
    press('Previous month');
    expect(month()).toBe('February 2026');
    expect(look('2026-03-01')).toMatchObject({ color: '#9223A9', textDecorationLine: 'underline' });
    // 26 January is a leading day of the February grid and gets the grey; 2 February belongs to
    // the month shown and does not.
    expect(look('2026-01-26').color).not.toBe(look('2026-02-02').color);
    expect(look('2026-02-02').textDecorationLine).toBeUndefined();
    expect(numberOf('2026-02-02')).toHaveTextContent('2');
  });

  // The 31st is the hard day for stepping back: February and April have no such day, and a plain
  // month change would spill over into the next month. January also has to cross into the year
  // before.
  it.each<[[number, number, number], string, string]>([
    [[2026, 3, 31], 'March 2026', 'February 2026'],
    [[2026, 5, 31], 'May 2026', 'April 2026'],
    [[2027, 1, 31], 'January 2027', 'December 2026'],
  ])('on %p goes from %p back to %p and forward again', async (today, now, before) => {
    await openOn(today);
    expect(month()).toBe(now);
    // Just two months can be reached, so each offers a single chevron.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    press('Previous month');
    expect(month()).toBe(before);
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull();
    press('Next month');
    expect(month()).toBe(now);
  });

  it('labels the weeks from Monday and goes back from the chevron; "Unlock" does nothing', async () => {
    await openOn([2026, 3, 11]);
    expect(screen.getByText('7:20 - 7:30 PM')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/).map((label) => label.props.children),
    ).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // 1 March 2026 is a Sunday, the last column, so six February days come before it, starting
    // with Monday the 23rd.
    expect(screen.getAllByTestId(/^day-/)[0].props.testID).toBe('day-2026-02-23');
    press('Unlock');
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.FLASH_NOTE_SCREEN);
    press('Back');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });
});
