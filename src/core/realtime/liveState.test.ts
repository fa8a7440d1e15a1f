/*
 * Checks two React hooks by counting renders and comparing object identity: one pairs drawn state
 * with a ref that is current at once, the other keeps an object stable while its fields are.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLiveState, useStableFields } from './liveState';

describe('useLiveState', () => {
  it('shows each change in the ref at once, so changes in one go build on each other', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLiveState<number[]>([]);
    });
    const seen: number[][] = [];
    act(() => {
      // Each step reads the ref rather than the drawn value, which is still [] inside this `act`:
      // [] becomes [1], then [1, 2], then [1, 2, 3].
      result.current.change((list) => [...list, 1]);
      seen.push(result.current.ref.current);
      result.current.change((list) => [...list, 2]);
      result.current.set([...result.current.ref.current, 3]);
    });
    expect(seen).toEqual([[1]]);
    expect(result.current.value).toEqual([1, 2, 3]);
    // One render for the mount and one for the three updates, which React batches.
    expect(renders).toBe(2);
  });

  it('draws nothing again when a change keeps the value it was given', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLiveState(() => ({ name: 'ann' }));
    });
    const first = result.current.value;
    // The update returns the very object it was given, so `change` never reaches `set` and no
    // state update is queued.
    act(() => result.current.change((value) => value));
    expect(renders).toBe(1);
    expect(result.current.value).toBe(first);
  });
});

describe('useStableFields', () => {
  it('keeps the object while every field is the same and makes a new one when one changes', () => {
    // Created outside the hook callback: a function made anew on each render would count as a
    // changed field and give a new object every time.
    const onPress = () => undefined;
    const { result, rerender } = renderHook((text: string) => useStableFields({ text, onPress }), {
      initialProps: 'a',
    });
    const first = result.current;
    rerender('a');
    expect(result.current).toBe(first);
    rerender('b');
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual({ text: 'b', onPress });
  });
});
