import {
  combineSlices,
  configureStore,
  createAction,
  createDynamicMiddleware,
  createListenerMiddleware,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';

// Straight from its module: the feature's index pulls in screens that import the store.
import { clearUnlockToken } from '@/features/applock/unlockToken';
import { commonReducer } from '@/features/auth/commonSlice';
import { resetReducer } from '@/features/auth/resetSlice';
import { secretReducer } from '@/features/auth/secretSlice';
import { usernameReducer } from '@/features/auth/usernameSlice';

import login, { accountChanged } from '@/core/session/loginSlice';
import { bindImageCache } from '@/core/session/imageCaches';
import { bindSessionStore } from '@/core/session/sessionStore';
import {
  areaStateNow,
  withAreaState,
  type AreaState,
  type AreaStateShape,
  type QueryCaches,
} from './areaStateSlot';
import { beforeEveryArea, lazyModule } from './lazyScreen';

// The sign-in page's slices are here from the start. The rest of the state, the query caches
// (RTK Query with them) and the areas' slices, comes with the first area (./areaState): every
// area, and the realtime services, wait for it, so whatever reads that state finds it.
const appReducer = combineSlices({
  login,
  common: commonReducer,
  reset: resetReducer,
  username: usernameReducer,
  secret: secretReducer,
}).withLazyLoadedSlices<AreaStateShape>();

export type RootState = ReturnType<typeof appReducer> & AreaStateShape;

beforeEveryArea(() => import('./areaState'));

export const areaStateInstalled = createAction('app/areaStateInstalled');

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (accountChanged.match(action)) {
    return appReducer({ login: state?.login } as RootState, action) as RootState;
  }
  return appReducer(state, action) as RootState;
}

function injectInto(state: AreaState): void {
  state.caches.forEach((cache) => appReducer.inject(cache));
  Object.entries(state.reducers).forEach(([reducerPath, reducer]) =>
    appReducer.inject({ reducerPath: reducerPath as keyof AreaStateShape, reducer }),
  );
}

/** Empties the query caches before an account change resets every slice but `login`. */
function queryCacheResets(caches: () => QueryCaches | null): Middleware {
  return (api) => (next) => (action) => {
    if (accountChanged.match(action)) {
      caches()?.forEach((cache) => api.dispatch(cache.util.resetApiState()));
    }
    return next(action);
  };
}

// No setupListeners: the caches must not refetch on focus or reconnect.
export function createStore() {
  let caches: QueryCaches | null = null;
  const queryCacheMiddleware = createDynamicMiddleware();
  // An unlock token belongs to the account that earned it; the next account must not send it.
  const accountChangeEffects = createListenerMiddleware();
  accountChangeEffects.startListening({ actionCreator: accountChanged, effect: clearUnlockToken });

  // Here already (always so in the unit tests), it is in the store's first state.
  const ready = areaStateNow();
  if (ready) injectInto(ready);

  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware()
        .prepend(
          accountChangeEffects.middleware,
          queryCacheResets(() => caches),
        )
        .concat(queryCacheMiddleware.middleware),
  });
  withAreaState((arrived) => {
    if (!ready) injectInto(arrived);
    queryCacheMiddleware.addMiddleware(...arrived.caches.map((cache) => cache.middleware));
    arrived.listen(accountChangeEffects);
    caches = arrived.caches;
    // Gives the injected slices their first state.
    if (!ready) store.dispatch(areaStateInstalled());
  });
  return store;
}

export const store = createStore();
bindSessionStore(store);
// The image library comes with the first screen that draws a picture.
bindImageCache(lazyModule(() => import('@/platform/imageCache')).fetch);

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
