import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StandInScreen from '@/components/StandInScreen';
import { createStore } from './store';

import {
  NAVIGATION,
  UNREGISTERED_ROUTE_KEYS,
  type RegisteredRouteName,
  type RouteName,
} from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { ROUTES, RouteStack } from './RouteStack';
import * as screens from './screens';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Real screens read the store, so the stack is drawn inside one.
function renderStack(initialRouteName: RegisteredRouteName = NAVIGATION.LOGIN) {
  return render(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={initialRouteName} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

// The stand-in on its own, so its tests outlive the screens that replace it.
const Probe = createNativeStackNavigator();
function renderStandIn(params?: object) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Probe.Navigator screenOptions={{ headerShown: false }}>
          <Probe.Screen name="ProbeRoute" component={StandInScreen} initialParams={params} />
        </Probe.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function go(name: RouteName, params?: object) {
  act(() => navigate(name, params));
}

function stackState() {
  return navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
}

const allNames = Object.values(NAVIGATION);
const registeredNames = Object.keys(ROUTES) as RegisteredRouteName[];
const unregisteredNames = UNREGISTERED_ROUTE_KEYS.map((key) => NAVIGATION[key]);

describe('route table', () => {
  it('holds 149 keys naming 147 routes, 143 registered and 4 not', () => {
    expect(Object.keys(NAVIGATION)).toHaveLength(149);
    expect(new Set(allNames).size).toBe(147);
    expect(registeredNames).toHaveLength(143);
    expect(unregisteredNames).toEqual([
      'OnboardingInterestScreen',
      'RoyalOtpVerificationScreen',
      'StorySilderScreen',
      'StoryStatsScreen',
    ]);
    expect(unregisteredNames.filter((name) => name in ROUTES)).toEqual([]);
    expect([...registeredNames, ...unregisteredNames].sort()).toEqual(
      [...new Set(allNames)].sort(),
    );
    expect(Object.keys(screens)).toHaveLength(142);
  });

  it.each([
    ['CONFIRMPASSWORDSCREEN', 'OnboardingCOnfirmPasswordScreen'],
    ['SELECTEDCATEGORYLIST', 'SecelctedCategoryList'],
    ['MYATTEDENCESCREEN', 'MyAttedenceScreen'],
    ['ONBOARDINGCALENDERSCREEN', 'OnboardingCalenderScreen'],
    ['ONBOARDGETUSEREMAILOTPSCREEN', 'OnboardingGetEmailidScreen'],
    ['STORYSILDERSCREEN', 'StorySilderScreen'],
    ['CHARTSCREEN', 'ChatScreen'],
    ['COMPLETEZONEDETAILS', 'CompeteZoneScreen'],
    ['ONBOARDINGOTPSCREEN', 'OnboardingOTPScreen'],
    ['ONBOARDINGOTP', 'OTPScreen'],
    ['EditDraftScreen', 'EditDraftScreen'],
    ['FLASH_NOTE_SCREEN', 'FlashNoteScreen'],
  ] as const)('%s is "%s"', (key, name) => {
    expect(NAVIGATION[key]).toBe(name);
  });

  it('wires the two flash viewers to their routes', () => {
    expect(ROUTES.StoryScreen).toBe(screens.ImageStoryView);
    expect(ROUTES.ImageStoryView).toBe(screens.ImageStoryView);
    expect(ROUTES.StoryView).toBe(screens.StoryScreen);
    expect(ROUTES.VideoCallScreen).toBe(screens.VideoCallScreen);
  });
});

describe('route stack', () => {
  it.each(registeredNames)('opens "%s" with its params and no header', (name) => {
    renderStack();
    go(name, { probe: 1 });

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params: { probe: 1 } });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  it('starts at the route it is given', () => {
    renderStack(NAVIGATION.HOMESCREEN);
    expect(stackState()).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });

  it('drops a navigate made before the container is ready, silently and for good', () => {
    const errorSpy = jest.spyOn(console, 'error');
    const warnSpy = jest.spyOn(console, 'warn');
    const logSpy = jest.spyOn(console, 'log');
    try {
      expect(navigationRef.isReady()).toBe(false);
      expect(() => navigate(NAVIGATION.HOMESCREEN, { probe: 1 })).not.toThrow();
      expect(errorSpy).not.toHaveBeenCalled();
      expect(warnSpy).not.toHaveBeenCalled();
      expect(logSpy).not.toHaveBeenCalled();
    } finally {
      errorSpy.mockRestore();
      warnSpy.mockRestore();
      logSpy.mockRestore();
    }

    renderStack();
    expect(navigationRef.isReady()).toBe(true);
    expect(stackState()).toEqual([{ name: 'Login', params: undefined }]);

    go(NAVIGATION.HOMESCREEN, { probe: 2 });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'HomeScreen',
      params: { probe: 2 },
    });
  });

  it('gives "StoryScreen" and "ImageStoryView" a screen each, and "StoryView" its own', () => {
    renderStack();
    go(NAVIGATION.STORYSCREEN, { probe: 'story' });
    go(NAVIGATION.IMAGESTORYVIEW, { probe: 'image' });
    go(NAVIGATION.STORYVIEW, { probe: 'flash' });

    expect(stackState()).toEqual([
      { name: 'Login', params: undefined },
      { name: 'StoryScreen', params: { probe: 'story' } },
      { name: 'ImageStoryView', params: { probe: 'image' } },
      { name: 'StoryView', params: { probe: 'flash' } },
    ]);
  });

  it.each([
    ['FEEDS', 'FEEDSSCREEN'],
    ['HUBCATEGORYSELECTION', 'HUBCATEGORYSELECTIONSCREEN'],
  ] as const)('reaches one route through %s and %s', (first, second) => {
    expect(NAVIGATION[first]).toBe(NAVIGATION[second]);
    renderStack();
    go(NAVIGATION[first], { via: first });
    go(NAVIGATION[second], { via: second });

    expect(stackState()).toEqual([
      { name: 'Login', params: undefined },
      { name: NAVIGATION[first], params: { via: second } },
    ]);
  });

  it.each([...unregisteredNames, 'AcceptAllScreen', 'DeclineAllScreen'])(
    'leaves the stack as it was on a navigate to "%s"',
    (name) => {
      const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        renderStack();
        go(NAVIGATION.HOMESCREEN);
        const before = navigationRef.getRootState();

        go(name as RouteName, { probe: 1 });

        expect(navigationRef.getRootState()).toBe(before);
        expect(errorSpy).toHaveBeenCalledTimes(1);
        expect(errorSpy.mock.calls[0][0]).toContain(
          `The action 'NAVIGATE' with payload {"name":"${name}","params":{"probe":1}} was not handled by any navigator.`,
        );
      } finally {
        errorSpy.mockRestore();
      }
    },
  );
});

describe('stand-in screen', () => {
  it('shows params that JSON alone cannot print', () => {
    const circular: Record<string, unknown> = { label: 'loop' };
    circular.self = circular;
    const shared = { id: 7 };
    // React Navigation warns about params that cannot be saved; these are meant to be odd.
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderStandIn({
        onMediaSend: function onMediaSend() {},
        circular,
        first: shared,
        second: shared,
        missing: undefined,
      });
    } finally {
      warnSpy.mockRestore();
    }

    const text = screen.getByText(/onMediaSend/).props.children as string;
    expect(text).toContain('"onMediaSend": "[Function onMediaSend]"');
    expect(text).toContain('"self": "[Circular]"');
    expect(text).toContain('"missing": "undefined"');
    // A value reached twice without a loop is printed both times.
    expect(text.match(/"id": 7/g)).toHaveLength(2);
  });

  it('shows its route name, and absent params as undefined', () => {
    renderStandIn();
    expect(screen.getByText('ProbeRoute')).toBeOnTheScreen();
    expect(screen.getByText('undefined')).toBeOnTheScreen();
  });
});
