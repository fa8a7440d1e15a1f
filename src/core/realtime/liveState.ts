import { useCallback, useMemo, useRef, useState } from 'react';

import { socket, type ChatSocketHandler } from './chatSocket';

/**
 * A value of an open conversation: drawn from state, and read from `ref` by socket handlers and
 * callbacks that outlive renders, which must never see it behind the last change.
 */
export type LiveState<T> = {
  value: T;
  ref: { readonly current: T };
  /** Stores `next`, also when it is the value held already. */
  set(next: T): void;
  /** Stores what `update` makes of the current value; nothing happens when that is the same. */
  change(update: (current: T) => T): void;
};

export function useLiveState<T>(initial: T | (() => T)): LiveState<T> {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  const change = useCallback(
    (update: (current: T) => T) => {
      const next = update(ref.current);
      if (next !== ref.current) set(next);
    },
    [set],
  );
  return { value, ref, set, change };
}

/**
 * The same object for as long as every field holds the same value, a new one when any changes:
 * what `useMemo` over each of the fields gives, without listing them twice.
 */
export function useStableFields<T extends object>(fields: T): T {
  // The fields are the dependencies; the keys of the caller's object literal never change, so
  // the list keeps its length and order from render to render.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useMemo(() => fields, Object.values(fields));
}

/** Listens on the chat socket with each [event, handler]; the result stops all of them. */
export function listenToAll(handlers: readonly (readonly [string, ChatSocketHandler])[]) {
  handlers.forEach(([event, handler]) => socket.on(event, handler));
  return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
}
