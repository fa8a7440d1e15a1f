/*
 * Mounts the picker screens one at a time in a real native stack above a small opener screen and
 * drives them through their accessible buttons. Each test first awaits `openPicker`, which renders
 * and then navigates through one shared container ref; chips are then pressed and their selected
 * state read back from the accessibility props. Choices handed back are observed through a mock
 * passed as a route param, and going back through the opener's text.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';

import { CategoryScreen } from './CategoryScreen';
import { HubCategorySelectionScreen } from './HubCategorySelectionScreen';
import { LocationSearchScreen } from './LocationSearchScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The opener is listed first, so the stack starts on it and the picker is pushed on top; without
 * it there would be nothing to go back to.
 */
async function openPicker(name: string, component: ComponentType, params?: object) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener">{() => <Text>the opener</Text>}</Stack.Screen>
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Must follow `render`, since the ref can navigate only once its container is mounted. The async
  // `act` lets the resulting updates settle before a test queries the screen.
  await act(async () => navigationRef.navigate(name, params));
}

/**
 * `getByRole` throws when no button or more than one matches, so a press needs the exact, unique
 * name.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const chipOn = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('the category picker', () => {
  it.each([
    ['absent', undefined],
    ['not a function', { addcategory: 'sports' }],
  ])('with `addcategory` %s only goes back on "Confirm"', async (_, params) => {
    await openPicker(NAVIGATION.CATEGORYSELECTIONSCREEN, CategoryScreen, params);
    await press('sports CRICKET');
    await press('Confirm');
    expect(screen.getByText('the opener')).toBeTruthy();
  });

  it('lights at most two chips; a lit chip still goes out', async () => {
    await openPicker(NAVIGATION.CATEGORYSELECTIONSCREEN, CategoryScreen, {
      addcategory: jest.fn(),
    });
    // Pressed one after another, so each press sees the state left by the one before; the third
    // finds two chips lit and must change nothing.
    for (const chip of ['food VEG RECEIPE', 'news CRIME', 'news POLITICS']) {
      await press(chip);
    }
    expect(['food VEG RECEIPE', 'news CRIME', 'news POLITICS'].map(chipOn)).toEqual([
      true,
      true,
      false,
    ]);
    await press('news CRIME');
    await press('entertainment MUSIC');
    // Putting out CRIME frees one of the two places for `entertainment MUSIC`. `blogs_vlogs MUSIC`
    // must stay unlit, which shows that a chip is told apart by its group as well as its label.
    expect(['news CRIME', 'entertainment MUSIC', 'blogs_vlogs MUSIC'].map(chipOn)).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the location picker', () => {
  it('hands back every tapped place at once and enables "Add Location" after the first', async () => {
    const setLocation = jest.fn();
    await openPicker(NAVIGATION.LOCATIONSEARCHSCREEN, LocationSearchScreen, { setLocation });
    expect(screen.getByRole('button', { name: 'Add Location' })).toBeDisabled();
    await press('Millbrook');
    await press('Harbour Street');
    // One call per tap, in tap order, though "Add Location" was never pressed: Millbrook has id 2
    // and Harbour Street id 1.
    expect(setLocation.mock.calls.map(([place]) => place.id)).toEqual(['2', '1']);
    expect(screen.getByRole('button', { name: 'Add Location' })).toBeEnabled();
  });

  it('without a callback still marks the tapped place', async () => {
    await openPicker(NAVIGATION.LOCATIONSEARCHSCREEN, LocationSearchScreen);
    await press('Millbrook');
    expect(chipOn('Millbrook')).toBe(true);
  });
});

it('the hub category route draws an empty view', async () => {
  await openPicker(NAVIGATION.HUBCATEGORYSELECTIONSCREEN, HubCategorySelectionScreen);
  expect(screen.getByTestId('hub-category-selection').props.children).toBeUndefined();
});
