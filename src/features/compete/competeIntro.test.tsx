import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installCompeteRoutes } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { CompeteZoneScreen } from './CompeteZoneScreen';
import { CompleteZoneWelcomeScreen } from './CompleteZoneWelcomeScreen';
import { WinnerZoneTabsScreen } from './WinnerZoneTabsScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const TILE_ROUTES = [
  ['Heart Zone', 'CompleteHeartZoneScreen'],
  ['View Zone', 'CompeteViewZoneScreen'],
  ['Time Zone', 'CompeteTimeZoneScreen'],
  ['Star Of Kestrova', 'StarOfDarvik'],
  ['Royal Badge', 'RoyalBadgeScreenPage'],
] as const;
const ELSEWHERE = ['Start', ...TILE_ROUTES.map(([, route]) => route)];

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  installCompeteRoutes(net.backend);
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const flag = () => keyValueStoreContents().compete_zone_seen;
const next = () => screen.getByRole('button', { name: 'Next' });
const checkbox = () => screen.getByRole('checkbox', { name: 'I HAVE READ ALL THE INSTRUCTIONS' });
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

async function open(route: string) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
            {ELSEWHERE.map((name) => (
              <Stack.Screen key={name} name={name} component={StandInScreen} />
            ))}
            <Stack.Screen
              name={NAVIGATION.COMPLETEZONEWELCOME}
              component={CompleteZoneWelcomeScreen}
            />
            <Stack.Screen name={NAVIGATION.COMPLETEZONEDETAILS} component={CompeteZoneScreen} />
            <Stack.Screen name={NAVIGATION.WINNERSZONETABSCREEN} component={WinnerZoneTabsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route));
  // The flag is read from the device store, which answers without a server.
  await afterPendingPromises();
}

describe('CompleteZoneWelcomeScreen', () => {
  it.each([
    ['absent', () => {}, ['Start', 'CompleteZoneWelcomeScreen']],
    [
      '"false"',
      () => storage.setItem('compete_zone_seen', 'false'),
      ['Start', 'CompleteZoneWelcomeScreen'],
    ],
    [
      '"TRUE"',
      () => storage.setItem('compete_zone_seen', 'TRUE'),
      ['Start', 'CompleteZoneWelcomeScreen'],
    ],
    ['unreadable', () => failKeyValueStore('getItem'), ['Start', 'CompleteZoneWelcomeScreen']],
    [
      '"true"',
      () => storage.setItem('compete_zone_seen', 'true'),
      ['Start', 'WinnersZoneTabScreen'],
    ],
  ])('with the flag %s leaves the stack as %j', async (_flag, setFlag, routes) => {
    await setFlag();
    await open(NAVIGATION.COMPLETEZONEWELCOME);
    await waitFor(() => expect(stack()).toEqual(routes));
    expect(shownDialogs()).toEqual([]);
  });

  it('greets with the zone copy and opens the introduction on top of itself', async () => {
    await open(NAVIGATION.COMPLETEZONEWELCOME);
    expect(screen.getByText(' Welcome To Kestrova')).toBeOnTheScreen();
    expect(screen.getByText('Compete Zone')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enjoy Unrestricted Access To \nParticipate In All Zone, \nEnsuring Endless Skill\nCompetition',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(next());
    expect(stack()).toEqual(['Start', 'CompleteZoneWelcomeScreen', 'CompeteZoneScreen']);
  });

  it('once the flag is set, going back from the leaderboards skips it', async () => {
    await storage.setItem('compete_zone_seen', 'true');
    await open(NAVIGATION.COMPLETEZONEWELCOME);
    await screen.findByText('KESTROVA KING OF HEARTS');
    back();
    expect(stack()).toEqual(['Start']);
  });
});

describe('CompeteZoneScreen', () => {
  it('walks from the welcome through the rules to the leaderboards, and back to them again', async () => {
    await open(NAVIGATION.COMPLETEZONEWELCOME);
    fireEvent.press(next());
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    await afterPendingPromises();
    expect(flag()).toBeUndefined();
    expect(stack()?.at(-1)).toBe('CompeteZoneScreen');

    fireEvent.press(checkbox());
    expect(checkbox()).toBeChecked();
    await act(async () => fireEvent.press(next()));
    await waitFor(() =>
      expect(stack()).toEqual([
        'Start',
        'CompleteZoneWelcomeScreen',
        'CompeteZoneScreen',
        'WinnersZoneTabScreen',
      ]),
    );
    expect(flag()).toBe('true');

    back();
    back();
    await waitFor(() => expect(stack()).toEqual(['Start', 'WinnersZoneTabScreen']));
  });

  it('does nothing when the box was ticked and unticked again', async () => {
    await open(NAVIGATION.COMPLETEZONEDETAILS);
    fireEvent.press(checkbox());
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
    fireEvent.press(next());
    await afterPendingPromises();
    expect([flag(), stack()?.at(-1)]).toEqual([undefined, 'CompeteZoneScreen']);
  });

  it('stays, and says nothing, when the flag cannot be written', async () => {
    failKeyValueStore('setItem');
    await open(NAVIGATION.COMPLETEZONEDETAILS);
    fireEvent.press(checkbox());
    await act(async () => fireEvent.press(next()));
    await afterPendingPromises();
    expect(stack()).toEqual(['Start', 'CompeteZoneScreen']);
    expect([shownDialogs(), shownToasts()]).toEqual([[], []]);
  });

  it('starts unticked on every opening, also after the flag is set', async () => {
    await open(NAVIGATION.COMPLETEZONEDETAILS);
    fireEvent.press(checkbox());
    await act(async () => fireEvent.press(next()));
    await waitFor(() => expect(flag()).toBe('true'));
    act(() => navigationRef.navigate('Start'));
    act(() => navigationRef.navigate(NAVIGATION.COMPLETEZONEDETAILS));
    expect(checkbox()).not.toBeChecked();
    expect(next()).toBeDisabled();
  });

  it.each(TILE_ROUTES)('the "%s" tile opens %s', async (title, route) => {
    await open(NAVIGATION.COMPLETEZONEDETAILS);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(stack()).toEqual(['Start', 'CompeteZoneScreen', route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});
