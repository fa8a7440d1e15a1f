import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppChromeProvider, type AppChromeParts } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { CompeteZoneScreen } from './CompeteZoneScreen';
import {
  CompeteTimeZoneScreen,
  CompeteViewZoneScreen,
  CompleteHeartZoneScreen,
  CompleteStarZoneScreen,
  RoyalBadgeScreenPage,
  StarOfDarvikScreen,
} from './ZoneRulesPage';
import { ZoneWinnersScreen } from './ZoneWinnersScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// A bar that shows where the page put it.
const CHROME: AppChromeParts = {
  BottomNav: () => <View testID="bottom-bar" />,
  SwitchAccountModal: () => null,
};

const PAGES = [
  [NAVIGATION.COMPLETEHEARTZONE, CompleteHeartZoneScreen],
  [NAVIGATION.COMPLETEVIEWZONE, CompeteViewZoneScreen],
  [NAVIGATION.COMPLETETIMEZONE, CompeteTimeZoneScreen],
  [NAVIGATION.STAROFDARVIK, StarOfDarvikScreen],
  [NAVIGATION.ROYALBADGESCREENPAGE, RoyalBadgeScreenPage],
  [NAVIGATION.COMPLETESTARZONE, CompleteStarZoneScreen],
] as const;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function open(route: string) {
  render(
    <AppChromeProvider parts={CHROME}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Start" component={StandInScreen} />
            <Stack.Screen name={NAVIGATION.COMPLETEZONEDETAILS} component={CompeteZoneScreen} />
            <Stack.Screen name={NAVIGATION.ZONEWINNERS} component={ZoneWinnersScreen} />
            {PAGES.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppChromeProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route));
}

const RULES = {
  lower: [
    'The first three Zone entries are limited as per the zone category.',
    'The time validity of each slab is just 1 month.',
  ],
  capitals: [
    'The first three Zone entries are Limited as per the zone category.',
    'The Time validity of each slab is just 1 month.',
  ],
};

describe('the zone rules pages', () => {
  it.each([
    ['CompleteHeartZoneScreen', 'Complete Zone', 'HEART ZONE', 'lower', true],
    ['CompeteViewZoneScreen', 'Complete Zone', 'VIEW ZONE', 'capitals', false],
    ['CompeteTimeZoneScreen', 'Comlpete Zone', 'TIME ZONE', 'capitals', true],
    ['StarOfDarvik', 'Star of Kestrova', 'STAR OF KESTROVA', 'lower', true],
    ['RoyalBadgeScreenPage', 'Complete Zone', 'ROYAL ZONE', 'lower', true],
    ['CompleteStarZoneScreen', 'Complete Zone', 'TIME ZONE', 'capitals', false],
  ] as const)(
    '%s reads "%s" over "%s" (%s rules; scrolls: %s)',
    async (route, header, title, form, scrolls) => {
      await open(route);
      expect(screen.getByRole('header')).toHaveTextContent(` ${header}`);
      const card = within(screen.getByTestId('rules-card'));
      expect(card.getByText(title)).toBeOnTheScreen();
      for (const line of RULES[form]) expect(card.getByText(line)).toBeOnTheScreen();
      expect(card.getByText('Click on each to know about its description.')).toBeOnTheScreen();
      expect(screen.getByTestId('rules-body').type).toBe(scrolls ? 'RCTScrollView' : 'View');
      // The bar sits below the page's body, not inside what scrolls.
      expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
      expect(within(screen.getByTestId('rules-body')).queryByTestId('bottom-bar')).toBeNull();
    },
  );

  it.each([
    ['Heart Zone', 'CompleteHeartZoneScreen'],
    ['View Zone', 'CompeteViewZoneScreen'],
    ['Time Zone', 'CompeteTimeZoneScreen'],
    ['Star Of Kestrova', 'StarOfDarvik'],
    ['Royal Badge', 'RoyalBadgeScreenPage'],
  ])('the tile "%s" opens %s, whose back returns to the zone screen', async (tile, route) => {
    await open(NAVIGATION.COMPLETEZONEDETAILS);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(stack()).toEqual(['Start', 'CompeteZoneScreen', route]);
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backs[backs.length - 1]);
    expect(stack()).toEqual(['Start', 'CompeteZoneScreen']);
  });
});

describe('ZoneWinnersScreen', () => {
  it('shows two sample months of heart winners, and only its back button answers', async () => {
    await open(NAVIGATION.ZONEWINNERS);
    expect(screen.getByText('Zone Winners')).toBeOnTheScreen();
    expect(screen.getAllByText(/^[A-Z][a-z]+-\d{4}$/)).toHaveLength(2);
    expect(screen.getAllByTestId('sample-card')).toHaveLength(3);
    expect(screen.getAllByText('KESTROVA KING OF HEARTS 💛')).toHaveLength(3);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['Start']);
  });
});
