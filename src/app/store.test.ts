import { getUnlockToken, storeUnlockToken } from '@/features/applock';
import { accountChanged } from '@/core/session/loginSlice';
import { createStore } from './store';

describe('account change', () => {
  it('drops the unlock token the previous account earned', () => {
    const store = createStore();
    storeUnlockToken('unlock-a', 300);
    expect(getUnlockToken()).toBe('unlock-a');
    store.dispatch(accountChanged());
    expect(getUnlockToken()).toBeNull();
  });
});

describe('the areas’ part of the state, which comes with the first area', () => {
  /** The store and the modules it is made of, loaded afresh, before that part has arrived. */
  async function withEarlyStore(run: (early: ReturnType<typeof loadFresh>) => Promise<void>) {
    await jest.isolateModulesAsync(() => run(loadFresh()));
  }
  function loadFresh() {
    const { createStore: create } = require('./store') as typeof import('./store');
    return { store: create(), create, arrive: () => require('./areaState') };
  }
  function pingApi() {
    const { apiSlice } = require('@/core/net/apiSlice') as typeof import('@/core/net/apiSlice');
    return apiSlice.injectEndpoints({
      endpoints: (build) => ({
        ping: build.query<string, void>({ queryFn: () => ({ data: 'pong' }) }),
      }),
    });
  }

  it('reaches a store made before it: the slices, the query caches and their middleware', async () => {
    await withEarlyStore(async ({ store, create, arrive }) => {
      expect(Object.keys(store.getState()).sort()).toEqual(
        ['common', 'login', 'reset', 'secret', 'username'].sort(),
      );

      arrive();

      const later = create().getState();
      expect(Object.keys(store.getState()).sort()).toEqual(Object.keys(later).sort());
      expect(store.getState().feed).toEqual(later.feed);
      const api = pingApi();
      await store.dispatch(api.endpoints.ping.initiate());
      expect(api.endpoints.ping.select()(store.getState()).data).toBe('pong');
    });
  });

  it('has its query caches emptied before an account change resets the slices', async () => {
    await withEarlyStore(async ({ store, arrive }) => {
      arrive();
      const api = pingApi();
      await store.dispatch(api.endpoints.ping.initiate());
      const { addListener } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
      const seen: string[] = [];
      store.dispatch(addListener({ predicate: () => true, effect: (a) => void seen.push(a.type) }));

      const { accountChanged: changed } =
        require('@/core/session/loginSlice') as typeof import('@/core/session/loginSlice');
      store.dispatch(changed());

      expect(seen).toEqual(['api/resetApiState', 'chatApi/resetApiState', 'app/accountChanged']);
      expect(store.getState().api.queries).toEqual({});
    });
  });
});
