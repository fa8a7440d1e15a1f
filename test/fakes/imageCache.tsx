import { useEffect } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { CachedImageProps } from '@/platform/imageCache';

const errorHandlers = new Map<string, Set<() => void>>();
const loadHandlers = new Map<string, Set<() => void>>();

function listen(table: Map<string, Set<() => void>>, uri: string, handler?: () => void) {
  if (!handler) return undefined;
  const handlers = table.get(uri) ?? new Set<() => void>();
  handlers.add(handler);
  table.set(uri, handlers);
  return () => {
    handlers.delete(handler);
  };
}
let clears = 0;

/** A plain view carrying the image's props, so tests can read the address and the policy. */
export function CachedImage(props: CachedImageProps) {
  const { uri, onError, onLoad, style, ...rest } = props;
  useEffect(() => listen(errorHandlers, uri, onError), [uri, onError]);
  useEffect(() => listen(loadHandlers, uri, onLoad), [uri, onLoad]);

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

/** Finishes the load of every mounted image showing `uri`. */
export function loadImage(uri: string) {
  [...(loadHandlers.get(uri) ?? [])].forEach((handler) => handler());
}

export async function clearImageCaches(): Promise<void> {
  clears += 1;
}

export function imageCacheClearCount() {
  return clears;
}
