import { createStore, type AppStore } from '@/app/store';
import { bindSessionStore } from '@/core/session/sessionStore';

/** A new store that the session lifecycle also uses, as the app's one store is in production. */
export function freshStore(): AppStore {
  const store = createStore();
  bindSessionStore(store);
  return store;
}
