import type { AppStore } from '@/app/store';

/**
 * The store of the running test, shared by the network harness, `appStoreModule()` and the
 * setup that drops it after each test. Kept apart from ./store so that the setup can ask for it
 * without loading the app's store in tests that never use one.
 */
let current: AppStore | null = null;

/** This test's store, made on first use and bound to the session lifecycle. */
export function testStore(): AppStore {
  if (!current) {
    const { freshStore } = require('./store') as typeof import('./store');
    current = freshStore();
  }
  return current;
}

/** A new store for the test about to run, in place of any left over. */
export function renewTestStore(): AppStore {
  forgetTestStore();
  return testStore();
}

/**
 * Empties the query caches of this test's store (their timers would outlive the test) and
 * forgets it, so the next test starts with a new one. True when there was one.
 */
export function forgetTestStore(): boolean {
  const store = current;
  current = null;
  if (!store) return false;
  const { apiSlice } = require('@/core/net/apiSlice') as typeof import('@/core/net/apiSlice');
  const { chatApiSlice } =
    require('@/core/net/chatApiSlice') as typeof import('@/core/net/chatApiSlice');
  store.dispatch(apiSlice.util.resetApiState());
  store.dispatch(chatApiSlice.util.resetApiState());
  return true;
}
