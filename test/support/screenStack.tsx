// Draws screens in a small native stack on a phone-sized safe area, opened part-way down a
// history, as a screen under test is reached in the app.
import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { NetworkHarness } from './network';

/** A phone's safe area metrics, `width` wide, with no insets. */
export const phoneMetrics = (width = 390) => ({
  frame: { x: 0, y: 0, width, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/** The app's chrome for `AppChromeProvider`: the bottom bar as the text "bottom bar", no modal. */
export const textChrome = {
  BottomNav: () => <Text>bottom bar</Text>,
  SwitchAccountModal: () => null,
};

const Stack = createNativeStackNavigator();

export type StackRoute = { name: string; params?: object };
// Screens get the navigator's own props, which no screen under test declares.
export type StackScreen = [name: string, component: ComponentType<any>];

/** A screen that only shows `text`, for the routes below the one under test. */
export const textScreen = (text: string) =>
  function TextScreen() {
    return <Text>{text}</Text>;
  };

/** Screens that only show their route's name, for where the one under test may lead. */
export const textScreens = (names: readonly string[]): StackScreen[] =>
  names.map((name) => [name, textScreen(name)]);

/** Where a screen leads: shows the route's name and parameters, for `handedOn` to read. */
export function NextScreen() {
  const route = useRoute();
  return <Text testID="next-screen">{JSON.stringify({ name: route.name, ...route.params })}</Text>;
}

/** The name and parameters the shown `NextScreen` was opened with. */
export const handedOn = () => JSON.parse(screen.getByTestId('next-screen').props.children);

type StackOptions = {
  /** The store the screens read, for screens that need one. */
  store?: NetworkHarness['store'];
  /** The screen's width; 390 unless given. */
  width?: number;
};

/**
 * Renders `screens` without headers, with `routes` as the history and the last one on top, or,
 * without `routes`, on the first screen.
 */
export function renderScreenStack(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  routes: StackRoute[] | null,
  screens: StackScreen[],
  { store, width }: StackOptions = {},
) {
  const stack = (
    <SafeAreaProvider initialMetrics={phoneMetrics(width)}>
      <NavigationContainer
        ref={ref}
        initialState={routes ? { index: routes.length - 1, routes } : undefined}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  return render(store ? <Provider store={store}>{stack}</Provider> : stack);
}
