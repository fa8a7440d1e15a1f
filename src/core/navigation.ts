import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RouteParamList } from '@/constants/navigation';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

// Callers outside the screens (push taps, call handling) may run before the container exists;
// such a navigation is dropped rather than queued, so a stale one cannot fire later.
export function navigate(name: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The typed navigate wants one literal name at a time; the action is the same one it sends.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
