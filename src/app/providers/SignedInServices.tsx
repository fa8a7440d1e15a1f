import { useEffect, useState, type ComponentType } from 'react';

import { lazyModule, type LazyModule } from '@/app/lazyScreen';
import { useAppSelector } from '@/app/hooks';
import { log } from '@/lib/log';

type ServicesModule = { RealtimeServices: ComponentType };

export const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 30000;

/**
 * The services in `module` fetched when a user first signs in and mounted from then on: they
 * follow sign-outs and account switches themselves. A failed fetch is tried again, each time
 * waiting twice as long (at most half a minute).
 */
export function signedInServices(module: LazyModule<ServicesModule>) {
  return function SignedInServices() {
    const signedIn = useAppSelector((s) => {
      const id: unknown = s.login.user?.id;
      return typeof id === 'number' || (typeof id === 'string' && id !== '');
    });
    const [services, setServices] = useState<ComponentType | null>(
      () => module.loaded?.RealtimeServices ?? null,
    );

    useEffect(() => {
      if (services || !signedIn) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let wait = FIRST_RETRY_MS;
      const attempt = () =>
        module.fetch().then(
          (loaded) => {
            if (alive) setServices(() => loaded.RealtimeServices);
          },
          (error: unknown) => {
            log.warn(
              'Realtime services failed to load:',
              error instanceof Error ? error.message : String(error),
            );
            if (!alive) return;
            timer = setTimeout(attempt, wait);
            wait = Math.min(wait * 2, LAST_RETRY_MS);
          },
        );
      attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [services, signedIn]);

    const Services = services;
    return Services ? <Services /> : null;
  };
}

// The sockets (and the call stack behind them) serve a signed-in user only: the sign-in page
// does not wait for them.
export const SignedInServices = signedInServices(lazyModule(() => import('./RealtimeServices')));
