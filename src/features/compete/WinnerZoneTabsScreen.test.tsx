import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installCompeteRoutes } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { WinnerZoneTabsScreen } from './WinnerZoneTabsScreen';
import { TimeZoneWinnersScreen } from './ZoneBoard';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
// The screens these lead to are someone else's; stand-ins show where a tap went.
const ELSEWHERE = ['Start', 'MyAchievementScreen', 'DarvikWinners', 'RoyalBadgeScreen'];

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  installCompeteRoutes(net.backend, {
    heart: () => ({ top_posts: [{ rank: 1, post_id: 'p1', username: 'hearty' }] }),
    time: () => ({ top_users: [{ rank: 1, user_id: 'u2', username: 'timely' }] }),
    view: () => ({ top_videos: [{ rank: 1, post_id: 'v1', author: { username: 'viewy' } }] }),
  });
});

afterEach(() => jest.useRealTimers());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const asked = (zone: string) =>
  net.backend.api.requests.filter((r) => r.path === `compete-zone/${zone}`).length;

async function open(route: string) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
            {ELSEWHERE.map((name) => (
              <Stack.Screen key={name} name={name} component={StandInScreen} />
            ))}
            <Stack.Screen name={NAVIGATION.WINNERSZONETABSCREEN} component={WinnerZoneTabsScreen} />
            <Stack.Screen
              name={NAVIGATION.TIMEZONEWINNERSSCREEN}
              component={TimeZoneWinnersScreen}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route));
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('WinnerZoneTabsScreen', () => {
  it('opens on the heart board; a tab shows its board alone and marks itself selected', async () => {
    await open(NAVIGATION.WINNERSZONETABSCREEN);
    expect(await screen.findByText('hearty')).toBeOnTheScreen();
    expect(tab('Heart Zone')).toBeSelected();

    fireEvent.press(tab('View Zone'));
    expect(await screen.findByText('viewy')).toBeOnTheScreen();
    expect(screen.queryByText('KESTROVA KING OF HEARTS')).toBeNull();
    expect(screen.queryByText('hearty')).toBeNull();
    expect(tab('View Zone')).toBeSelected();
    expect(tab('Heart Zone')).not.toBeSelected();
    expect([asked('heart'), asked('view'), asked('time')]).toEqual([1, 1, 0]);
  });

  it.each([
    ['My achievements', 'MyAchievementScreen'],
    ['Winners', 'DarvikWinners'],
    ['Golden tick', 'RoyalBadgeScreen'],
  ])('"%s" in the header opens %s without parameters', async (label, route) => {
    await open(NAVIGATION.WINNERSZONETABSCREEN);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stack()).toEqual(['Start', 'WinnersZoneTabScreen', route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('leaves by its back button and shows no calendar', async () => {
    await open(NAVIGATION.WINNERSZONETABSCREEN);
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['Start']);
  });

  it('makes a board afresh on each return: a new fetch, the clock read again, the springs anew', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 15, 10, 0, 0),
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
    await open(NAVIGATION.WINNERSZONETABSCREEN);
    await screen.findByText('hearty');
    const countdown = () => screen.getByTestId('zone-countdown').props.children;
    const firstScale = () =>
      (getAnimatedStyle(screen.getByTestId('podium-box-1')).transform as { scale: number }[])[0]
        .scale;
    act(() => jest.advanceTimersByTime(3000));
    expect(firstScale()).toBe(1);

    // A shown board keeps counting from where it started, whatever the clock says.
    const before = countdown();
    jest.setSystemTime(new Date(2026, 11, 25, 10, 0, 0));
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toMatch(/^16d 13h 59m/);
    expect(countdown()).not.toBe(before);

    fireEvent.press(tab('Time Zone'));
    await screen.findByText('timely');
    jest.setSystemTime(new Date(2026, 11, 25, 10, 0, 0));
    fireEvent.press(tab('Heart Zone'));

    expect(countdown()).toBe('6d 14h 0m 0s');
    expect(firstScale()).toBe(0);
    await waitFor(() => expect(asked('heart')).toBe(2));
    expect(asked('time')).toBe(1);
  });
});

describe('TimeZoneWinnersScreen as a route', () => {
  it('shows the time board alone, without header or tabs', async () => {
    await open(NAVIGATION.TIMEZONEWINNERSSCREEN);
    expect(await screen.findByText('timely')).toBeOnTheScreen();
    expect(screen.getByText('KESTROVA KING OF TIME')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
