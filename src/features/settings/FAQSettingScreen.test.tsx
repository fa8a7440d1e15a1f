import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { installSupportRoutes } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { FAQ_ENTRIES, FAQSettingScreen } from './FAQSettingScreen';
import { HelpSupportScreen } from './HelpSupportScreen';
import { MyTicketsScreen } from './MyTicketsScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });

async function openFaq() {
  installSupportRoutes(net.backend);
  await storage.multiSet([
    [ACCESS_TOKEN_KEY, net.backend.issueToken('u1')],
    [TOKEN_EXPIRY_KEY, FAR_FUTURE],
  ]);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.FAQSETTINGSCREEN} component={FAQSettingScreen} />
          <Stack.Screen name={NAVIGATION.HELPANDSUPPORTSCREEN} component={HelpSupportScreen} />
          <Stack.Screen name={NAVIGATION.MYTICKETSSCREEN} component={MyTicketsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(NAVIGATION.FAQSETTINGSCREEN));
  await screen.findByText('FAQ');
}

const top = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};
const question = (index: number) => screen.getByText(`Q. ${FAQ_ENTRIES[index].question}`);
const shownAnswers = () =>
  FAQ_ENTRIES.flatMap((entry, index) =>
    screen.queryByText(entry.answer.replace('CLICK HERE', ''), { exact: false }) ? [index] : [],
  );

it('opens with every entry closed and opens or closes each entry alone', async () => {
  await openFaq();
  expect(screen.getByText('Help')).toBeOnTheScreen();
  expect(FAQ_ENTRIES).toHaveLength(4);
  expect(shownAnswers()).toEqual([]);

  fireEvent.press(question(0));
  fireEvent.press(question(3));
  expect(shownAnswers()).toEqual([0, 3]);

  fireEvent.press(question(0));
  expect(shownAnswers()).toEqual([3]);
  expect(screen.getByText('CLICK HERE')).toBeOnTheScreen();
});

it('"CLICK HERE" opens the form with "Feedback" chosen', async () => {
  await openFaq();
  fireEvent.press(question(3));
  fireEvent.press(screen.getByText('CLICK HERE'));

  expect(top()).toEqual([NAVIGATION.HELPANDSUPPORTSCREEN, { category: 'feedback' }]);
  expect(await screen.findByText('Feedback')).toBeOnTheScreen();
  expect(screen.queryByText('Issue Type')).toBeNull();
});

it.each([
  ['NEW TICKET', NAVIGATION.HELPANDSUPPORTSCREEN, 'Issue Type'],
  ['MY TICKET', NAVIGATION.MYTICKETSSCREEN, 'No tickets yet'],
])('"%s" opens %s without parameters', async (button, route, shown) => {
  await openFaq();
  fireEvent.press(screen.getByText(button));

  expect(top()).toEqual([route, undefined]);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
