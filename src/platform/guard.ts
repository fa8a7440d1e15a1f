/**
 * The one wrapper for platform calls that take the user out of the app for a moment (system
 * prompts, pickers, the share sheet). Adapters build their members with `guarded`/`guardAll`, so
 * every caller goes through it; what a guarded call does around the operation is supplied once by
 * the app through `armGuard` (the app lock opens and closes its suppression window).
 */

export interface GuardHooks {
  /** Runs as each guarded call starts. */
  open(): void;
  /** Runs when the last guarded call in flight has settled. */
  close(): void;
}

let hooks: GuardHooks | null = null;
// Calls in flight that ran `open`: an inner call must not end the window of the call around it.
let depth = 0;

/**
 * Arms the guard; until then guarded calls run bare, so nothing is suppressed before the app has
 * mounted. Only the first call takes effect; it gives whether it did.
 */
export function armGuard(next: GuardHooks): boolean {
  if (hooks) return false;
  hooks = next;
  return true;
}

/** `operation` wrapped so each call runs inside the guard; it always gives a promise. */
export function guarded<A extends unknown[], R>(
  operation: (...args: A) => R,
): (...args: A) => Promise<Awaited<R>> {
  return async (...args: A): Promise<Awaited<R>> => {
    const active = hooks;
    if (!active) return await operation(...args);
    depth += 1;
    try {
      active.open();
      return await operation(...args);
    } finally {
      depth -= 1;
      if (depth === 0) active.close();
    }
  };
}

type Operations = Record<string, (...args: never[]) => unknown>;

export type Guarded<T extends Operations> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>;
};

/** Every member of `operations` guarded, so an adapter cannot leave one out. */
export function guardAll<T extends Operations>(operations: T): Guarded<T> {
  const out: Partial<Record<keyof T, unknown>> = {};
  for (const key of Object.keys(operations) as (keyof T)[]) {
    out[key] = guarded(operations[key] as unknown as (...args: unknown[]) => unknown);
  }
  return out as Guarded<T>;
}
