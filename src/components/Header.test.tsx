/*
 * Exercises four header components on a real two-route stack, since their back buttons act on the
 * navigator. `renderOnSecondRoute` starts on the second route, and `navigationRef` reads from
 * outside where a press led. The button cases check that a flag shows a button and that its press
 * reaches the callback without leaving the route; the others cover going back and the measured
 * down menu.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setMeasuredRect } from '@test/fakes/measure';
import { BackHeader } from './BackHeader';
import { Header } from './Header';
import { ProfileMenuHeader } from './ProfileMenuHeader';
import { ProfilePageHeader } from './ProfilePageHeader';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

/**
 * Passed as initial metrics so that the provider draws its children at once, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `header` on the second of two routes, so going back has somewhere to go. */
function renderOnSecondRoute(header: ReactElement) {
  // The second screen's render function reads this variable, so replacing it swaps the header
  // while the stack keeps its state.
  let shown = header;
  // Built anew for each render: React skips the update when handed the very same element.
  const tree = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Text>first screen</Text>}</Stack.Screen>
          <Stack.Screen name="Second">{() => shown}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(tree());
  return {
    rerenderHeader(next: ReactElement) {
      shown = next;
      view.rerender(tree());
    },
  };
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Looked up by the names in the tables below; `any` because the headers take different props.
 */
const HEADERS: Record<string, ComponentType<any>> = {
  Header,
  ProfilePageHeader,
  BackHeader,
  ProfileMenuHeader,
};
/**
 * The numbers are arbitrary; what counts is that the callback receives them unchanged.
 */
const PRESS_EVENT = { nativeEvent: { pageX: 1, pageY: 2 } };

describe('header buttons', () => {
  // Columns are the header, its flag, its callback and the button's accessible name. The prop
  // names are passed as computed keys to an `any` component, so no type check catches a
  // misspelling: they must match the headers' own spelling letter for letter.
  it.each([
    ['ProfilePageHeader', 'showCalender', 'onCalenderPress', 'Calendar'],
    ['ProfilePageHeader', 'showDownMenu', 'OnDownMenuPress', 'Menu'],
    ['ProfilePageHeader', 'showDelete', 'OnDeletePress', 'Delete'],
    ['ProfilePageHeader', 'showUnSave', 'OnUnSavePress', 'Unsave'],
    ['BackHeader', 'showCalendar', 'onCalendarPress', 'Calendar'],
    ['BackHeader', 'showMychiveMent', 'onMyAchiveMentPress', 'My achievements'],
    ['BackHeader', 'showWinnersCup', 'onWinnersCupPress', 'Winners'],
    ['BackHeader', 'showGoldenTick', 'onGoldenTickPress', 'Golden tick'],
    ['ProfileMenuHeader', 'showGoldenTick', 'onGoldenTickPress', 'Royal zone'],
    ['ProfileMenuHeader', 'showReelsButton', 'onReelsButtonPress', 'Add new'],
    ['ProfileMenuHeader', 'showSettingButton', 'onSettingButtonPress', 'Settings'],
    ['Header', 'showSkipButton', 'onHandleSkip', 'Skip'],
  ])('%s: %s shows its button, which calls %s', (header, flag, callback, name) => {
    const Component = HEADERS[header];
    // The icon buttons hand on the press event; Skip calls back without arguments.
    const args = header === 'Header' ? [] : [PRESS_EVENT];
    const onPress = jest.fn();
    const { rerenderHeader } = renderOnSecondRoute(
      <Component title="Kestrova" backButtonText="Saved" {...{ [callback]: onPress }} />,
    );
    // A callback alone must not bring up the button; only the flag does.
    expect(screen.queryByRole('button', { name })).toBeNull();

    rerenderHeader(
      <Component
        title="Kestrova"
        backButtonText="Saved"
        {...{ [flag]: true, [callback]: onPress }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }), ...args);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(...args);
    // The press stays with its button and does not count as going back.
    expect(currentRoute()).toBe('Second');
  });

  it('draws Unsave without a callback, and a press does nothing', () => {
    renderOnSecondRoute(<ProfilePageHeader showUnSave rightComponent={<Text>extra</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unsave' }));
    expect(currentRoute()).toBe('Second');
    expect(screen.getByText('extra')).toBeOnTheScreen();
  });
});

describe('going back', () => {
  it.each([
    ['Header', { title: 'Kestrova' }],
    ['ProfilePageHeader', { backButtonText: '' }],
    ['BackHeader', { backButtonText: 'Winners' }],
    ['ProfileMenuHeader', { backButtonText: 'Profile' }],
  ])('%s goes back one route', (header, props) => {
    const Component = HEADERS[header];
    renderOnSecondRoute(<Component {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('First');
    // One route left means that Second was popped; opening First on top of it would leave three.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('lets the label go back too', () => {
    renderOnSecondRoute(<BackHeader backButtonText="Winners" />);
    // `press` climbs from the text to the nearest parent that handles it, so the label must lie
    // inside something pressable.
    fireEvent.press(screen.getByText('Winners'));
    expect(currentRoute()).toBe('First');
  });

  it('Header hands the back press to onBack instead, when given', () => {
    const onBack = jest.fn();
    renderOnSecondRoute(<Header title="Kestrova" backButtonText="Exit" onBack={onBack} />);
    fireEvent.press(screen.getByText('Exit'));
    // Called with no arguments at all, so the press event must not be passed on.
    expect(onBack).toHaveBeenCalledWith();
    expect(currentRoute()).toBe('Second');
  });

  it('Header without back and skip keeps the title between two equal spaces', () => {
    // `onHandleSkip` is given without `showSkipButton`, so Skip stays hidden and its 32-wide
    // placeholder balances the one for Back.
    renderOnSecondRoute(
      <Header title="Kestrova" showBackButton={false} onHandleSkip={jest.fn()} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('header-back-placeholder')).toHaveStyle({ width: 32 });
    expect(screen.getByTestId('header-skip-placeholder')).toHaveStyle({ width: 32 });
  });
});

describe('ProfileMenuHeader down menu', () => {
  it('hands the measured picture to the screen and follows the open state', async () => {
    const rect = { x: 330, y: 52, width: 34, height: 34 };
    setMeasuredRect(rect);
    const onPress = jest.fn();
    const onLayout = jest.fn();
    const { rerenderHeader } = renderOnSecondRoute(
      <ProfileMenuHeader
        showDownMenupopup
        onDownMenupopupPress={onPress}
        onDownButtonLayout={onLayout}
      />,
    );
    // These numbers differ from `rect`: layout is relative to the parent, while the press below
    // has to report the measured window position.
    const layout = { nativeEvent: { layout: { x: 300, y: 10, width: 34, height: 34 } } };
    fireEvent(screen.getByRole('button', { name: 'Menu' }), 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout as unknown as LayoutChangeEvent);

    // Measuring is asynchronous, so the press is awaited before the callback is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(onPress).toHaveBeenCalledWith(rect);
    // A press alone does not flip the picture; it turns upside down only when the screen passes
    // `dropdownOpen`.
    expect(screen.getByTestId('down-menu-picture')).not.toHaveStyle({
      transform: [{ scaleY: -1 }],
    });

    rerenderHeader(
      <ProfileMenuHeader showDownMenupopup onDownMenupopupPress={onPress} dropdownOpen />,
    );
    expect(screen.getByTestId('down-menu-picture')).toHaveStyle({ transform: [{ scaleY: -1 }] });
  });
});
