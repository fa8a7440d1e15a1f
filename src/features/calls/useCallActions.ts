import { useEffect, useRef } from 'react';

import { idOf } from '@/core/realtime/chatEvents';
import type { CallStart } from './callSessionCore';

/** A call screen's route: the caller's `targetUserId`, or the callee's `callId`. */
export type CallRouteParams = { targetUserId?: unknown; isCaller?: unknown; callId?: unknown };

type StartedCall<A> = { actions: A; stop(): void };

/**
 * Runs the screen's call from mount to leave and gives its actions, null once it has stopped.
 * The call starts again only when `route` or `begin` changes, so both are kept steady.
 */
export function useCallActions<A>(
  route: CallRouteParams,
  begin: (start: CallStart) => StartedCall<A>,
) {
  const actions = useRef<A | null>(null);
  useEffect(() => {
    const isCaller = route.isCaller === true;
    const session = begin({
      side: isCaller ? 'caller' : 'callee',
      callId: isCaller ? undefined : idOf(route.callId),
      targetUserId: isCaller ? idOf(route.targetUserId) : undefined,
    });
    actions.current = session.actions;
    return () => {
      actions.current = null;
      session.stop();
    };
  }, [route, begin]);
  return actions;
}
