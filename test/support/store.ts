import { createStore, type AppStore } from '@/app/store';
import { bindSessionStore } from '@/core/session/sessionStore';
import { nextFrame, until } from './wait';

/** A new store that the session lifecycle also uses, as the app's one store is in production. */
export function freshStore(): AppStore {
  const store = createStore();
  bindSessionStore(store);
  return store;
}

/**
 * True when no entry of either query cache waits for a server. A refetch that an invalidation
 * sets off is pending from the moment it is dispatched, and a delayed invalidation is dispatched
 * as the last pending request settles; so once this holds, every request the caches were going
 * to make has been made (and the fake back end has logged it).
 */
export function nothingInFlight(store: AppStore): boolean {
  const { api, chatApi } = store.getState();
  return [api, chatApi].every(({ queries, mutations }) =>
    [...Object.values(queries), ...Object.values(mutations)].every(
      (entry) => entry?.status !== 'pending',
    ),
  );
}

/**
 * Once no query waits for a server and the screens have drawn the answers: the store tells its
 * subscribers of an answer in the frame after it arrived.
 */
export async function answersDrawn(store: AppStore): Promise<void> {
  await until(() => nothingInFlight(store));
  await nextFrame();
}
