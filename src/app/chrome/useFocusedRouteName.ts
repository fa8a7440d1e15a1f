import type { NavigationProp, NavigationState } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import type { RouteParamList } from '@/constants/navigation';

const focusedRouteName = (state: NavigationState | undefined) => state?.routes[state.index]?.name;

/** The focused route of the stack the bar's screen belongs to, followed as it changes. */
export function useFocusedRouteName(
  navigation: NavigationProp<RouteParamList>,
): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => navigation.addListener('state', onChange),
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => focusedRouteName(navigation.getState()));
}
