import { useEffect, useEffectEvent, useState } from 'react';

import { log } from '@/lib/log';

import { getPickablePeople } from './people';
import type { Person } from './peopleList';

/**
 * Loads the pickable people once on mount and again on `reload` ("Try again"). `onLoaded`
 * receives each list that came; only the newest load reports, and none after the screen left.
 */
export function usePeopleLoad(onLoaded: (people: Person[]) => void) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const deliver = useEffectEvent(onLoaded);

  useEffect(() => {
    let current = true;
    getPickablePeople().then(
      (people) => {
        if (!current) return;
        deliver(people);
        setLoading(false);
      },
      (error: unknown) => {
        log.warn('Could not load people:', (error as Error)?.message ?? error);
        if (!current) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [round]);

  const reload = () => {
    setLoading(true);
    setFailed(false);
    setRound((n) => n + 1);
  };

  return { loading, failed, reload };
}
