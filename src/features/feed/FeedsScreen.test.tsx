import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { FeedsScreen } from './FeedsScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

it('announces the feeds and goes back to where it was opened from', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={NAVIGATION.HOMESCREEN} component={StandInScreen} />
        <Stack.Screen name={NAVIGATION.FEEDSSCREEN} component={FeedsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate(NAVIGATION.FEEDSSCREEN));
  expect(screen.getByText('Hey Buddy 😍')).toBeTruthy();
  expect(screen.getByText('I am coming soon ....!')).toBeTruthy();
  expect(screen.getByText('Feeds')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.HOMESCREEN);
});
