/*
 * Checks when the services module is fetched and when its component is mounted, using a module
 * whose promises the tests settle themselves. `renderWith` mounts the component over a real store
 * with nobody signed in; dispatching `restoreSession` then sets off the effect that fetches. The
 * retry case runs on fake timers, so it can stop one millisecond short of each wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createStore } from '@/app/store';
import type { LazyModule } from '@/app/lazyScreen';
import { restoreSession, storedSessionFollowed } from '@/core/session/loginSlice';
import { FIRST_RETRY_MS, signedInServices } from './SignedInServices';

const Services = () => <Text>services running</Text>;
type Module = { RealtimeServices: typeof Services };

/** A services module whose fetches the test settles by hand. */
function scriptedModule() {
  // Kept in call order, so `fetches[1]` belongs to the first retry.
  const fetches: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  let loaded: Module | null = null;
  const module: LazyModule<Module> = {
    fetch: jest.fn(
      () =>
        new Promise<Module>((resolve, reject) =>
          fetches.push({ resolve: (m) => resolve((loaded = m)), reject }),
        ),
    ),
    // A getter, because a plain property would keep the null it had when the object was built.
    get loaded() {
      return loaded;
    },
  };
  return { module, fetches };
}

function renderWith(module: LazyModule<Module>) {
  const store = createStore();
  const SignedInServices = signedInServices(module);
  render(
    <Provider store={store}>
      <SignedInServices />
    </Provider>,
  );
  // `void` drops the dispatch result, so `act` sees a callback that returns nothing and stays
  // synchronous.
  const signIn = () =>
    act(() => void store.dispatch(restoreSession({ user: { id: 'u1' }, token: 't1' })));
  return { store, signIn };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('fetches nothing for the sign-in page, then the services at sign-in, kept after sign-out', async () => {
  const { module, fetches } = scriptedModule();
  const { store, signIn } = renderWith(module);
  expect(module.fetch).not.toHaveBeenCalled();

  signIn();
  expect(module.fetch).toHaveBeenCalledTimes(1);
  // The async form lets the promise's `then` run and its state update render before the next line
  // looks.
  await act(async () => fetches[0].resolve({ RealtimeServices: Services }));
  expect(screen.getByText('services running')).toBeTruthy();

  // Signed out, they stay: it is they that disconnect the sockets.
  act(() => void store.dispatch(storedSessionFollowed({ switchedTo: null, accounts: [] })));
  expect(screen.getByText('services running')).toBeTruthy();
  expect(module.fetch).toHaveBeenCalledTimes(1);
});

it('tries a failed fetch again, waiting longer each time, and then runs the services', async () => {
  jest.useFakeTimers();
  try {
    const { module, fetches } = scriptedModule();
    const { signIn } = renderWith(module);
    signIn();
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    // The first wait is 2000 ms: at 1999 nothing is fetched again, and one more millisecond makes
    // the second call.
    await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS - 1));
    expect(module.fetch).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(module.fetch).toHaveBeenCalledTimes(2);

    await act(async () => fetches[1].reject(new Error('Loading module failed')));
    // The wait has doubled to 4000 ms, so there are still two calls at 3999.
    await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS * 2 - 1));
    expect(module.fetch).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    // This also proves the third call: without it `fetches[2]` would be undefined and the line
    // would throw.
    await act(async () => fetches[2].resolve({ RealtimeServices: Services }));

    expect(screen.getByText('services running')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

it('draws services already fetched at once', () => {
  const { module } = scriptedModule();
  // The state initializer reads `loaded`, so the services are in the first render and the effect
  // returns before fetching.
  const here: LazyModule<Module> = { fetch: module.fetch, loaded: { RealtimeServices: Services } };
  renderWith(here);

  expect(screen.getByText('services running')).toBeTruthy();
  expect(module.fetch).not.toHaveBeenCalled();
});
