import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Goes back one route; on the first route of the stack there is nowhere to go. */
export function useGoBackOneRoute() {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
