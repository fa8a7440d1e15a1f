/**
 * Checks the guard by recording, in order, when its hooks and the wrapped operations run. The
 * guard keeps its hooks and its count of running calls at module level, so a new copy of the
 * module is loaded before each test. Tests that need exact timing hold an operation open with a
 * promise they settle by hand, then compare the whole list of events at each stage.
 */
type GuardModule = typeof import('./guard');

// Each test gets the guard as a fresh process has it: not armed.
let guard: GuardModule;
let events: string[];

/**
 * Both hooks look up `events` when they run, so they write to the list of the current test.
 */
function arm() {
  guard.armGuard({ open: () => events.push('open'), close: () => events.push('close') });
}

/**
 * A promise executor runs at once, so both functions are assigned before they are returned; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Without a separate module registry the first arming would last for the whole file, and later
  // calls to `arm` would be ignored.
  jest.isolateModules(() => {
    guard = require('./guard');
  });
  events = [];
});

it('lets calls through untouched until armed, still as a promise', async () => {
  const plain = guard.guarded((a: number, b: number) => a + b);

  const result = plain(2, 3);

  expect(result).toBeInstanceOf(Promise);
  await expect(result).resolves.toBe(5);
  expect(events).toEqual([]);
});

it('opens when a call starts and closes when it settles', async () => {
  arm();
  const step = deferred<string>();
  const call = guard.guarded(() => {
    events.push('run');
    return step.promise;
  })();

  // Nothing has been awaited yet: the wrapper runs `open` and the operation synchronously, before
  // it hands back its promise.
  expect(events).toEqual(['open', 'run']);
  step.resolve('picked');
  await expect(call).resolves.toBe('picked');
  expect(events).toEqual(['open', 'run', 'close']);
});

it.each<[string, () => unknown]>([
  [
    'rejects',
    () => {
      return Promise.reject(new Error('cancelled'));
    },
  ],
  [
    'throws at once',
    () => {
      // This throw happens inside the async wrapper, so the caller sees a rejection and not an
      // exception.
      throw new Error('cancelled');
    },
  ],
])('closes and passes the failure on when the operation %s', async (_, operation) => {
  arm();

  await expect(guard.guarded(operation)()).rejects.toThrow('cancelled');
  expect(events).toEqual(['open', 'close']);
});

it('keeps the window open until the outermost of nested calls settles', async () => {
  arm();
  const inner = guard.guarded(async () => {
    events.push('inner');
  });
  const outerStep = deferred<void>();
  const outer = guard.guarded(async () => {
    await inner();
    events.push('inner settled');
    await outerStep.promise;
  });

  const call = outer();
  // Waiting for a macrotask lets the pending promise steps finish first. By then the count has
  // gone 1, 2 and back to 1, so `close` has not run.
  await new Promise((resolve) => setImmediate(resolve));
  expect(events).toEqual(['open', 'open', 'inner', 'inner settled']);

  outerStep.resolve();
  await call;
  expect(events).toEqual(['open', 'open', 'inner', 'inner settled', 'close']);
});

it('keeps the window open while any of overlapping calls runs', async () => {
  arm();
  const first = deferred<void>();
  const second = deferred<void>();
  const a = guard.guarded(() => first.promise)();
  const b = guard.guarded(() => second.promise)();

  first.resolve();
  await a;
  expect(events).toEqual(['open', 'open']);
  // The second call ends by failing and still brings the count from 1 to 0, which is what closes
  // the window.
  second.reject(new Error('denied'));
  await b.catch(() => undefined);
  expect(events).toEqual(['open', 'open', 'close']);
});

it('takes the first arming only', async () => {
  expect(guard.armGuard({ open: () => events.push('first'), close: () => {} })).toBe(true);
  expect(guard.armGuard({ open: () => events.push('second'), close: () => {} })).toBe(false);

  await guard.guarded(() => 1)();

  expect(events).toEqual(['first']);
});

it('guardAll guards every member and passes the arguments on', async () => {
  arm();
  const adapter = guard.guardAll({
    one: (x: string) => `one:${x}`,
    two: async (x: number, y: number) => x * y,
  });

  await expect(adapter.one('a')).resolves.toBe('one:a');
  await expect(adapter.two(3, 4)).resolves.toBe(12);
  expect(events).toEqual(['open', 'close', 'open', 'close']);
});
