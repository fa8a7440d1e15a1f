import { useEffect } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { CachedImageProps } from '@/platform/imageCache';

const errorHandlers = new Map<string, Set<() => void>>();
let clears = 0;

/** A plain view carrying the image's props, so tests can read the address and the policy. */
export function CachedImage(props: CachedImageProps) {
  const { uri, onError, style, ...rest } = props;
  useEffect(() => {
    if (!onError) return;
    const handlers = errorHandlers.get(uri) ?? new Set<() => void>();
    handlers.add(onError);
    errorHandlers.set(uri, handlers);
    return () => {
      handlers.delete(onError);
    };
  }, [uri, onError]);

  return (
    <View
      testID="cached-image"
      style={style as StyleProp<ViewStyle>}
      {...({ uri, onError, ...rest } as ViewProps)}
    />
  );
}

/** Fails the load of every mounted image showing `uri`, as a broken address would. */
export function failImage(uri: string) {
  [...(errorHandlers.get(uri) ?? [])].forEach((handler) => handler());
}

export async function clearImageCaches(): Promise<void> {
  clears += 1;
}

export function imageCacheClearCount() {
  return clears;
}
