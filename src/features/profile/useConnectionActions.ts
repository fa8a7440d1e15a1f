/*
 * Keeps the connection status and count for the profile shown and sends the calls that change
 * them. An effect reads both from the server whenever the profile changes. A button press goes
 * through whileBusy, sends one call, sets the expected status and then reads the server again.
 * Replies are dropped once the page has closed or shows another user.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { showToast } from '@/platform/toast';
import {
  acceptConnection,
  declineConnection,
  getConnections,
  getConnectionStatus,
  removeConnection,
  requestConnection,
  type ConnectionResult,
  type ConnectionStatus,
} from './connectionsApi';
import type { ProfileMode, ProfileRecord } from './profileRecord';

const TRY_AGAIN = 'Something went wrong. Please try again.';

/** After a successful connect-button call, the status it leads to. */
function statusAfter(before: ConnectionStatus): ConnectionStatus {
  // These branches must match the choice of call in onConnectPress: INCOMING is accepted,
  // CONNECTED and REQUESTED are removed, and the rest send a request.
  if (before === 'INCOMING') return 'CONNECTED';
  if (before === 'CONNECTED' || before === 'REQUESTED') return 'NOT_CONNECTED';
  return 'REQUESTED';
}

type Options = {
  record: ProfileRecord | null;
  targetId: string | undefined;
  mode: ProfileMode;
  subject: string | undefined;
  alive: RefObject<boolean>;
  stillOn: (userId: string | undefined) => boolean;
  reload: () => Promise<void>;
};

/** The connection tie with the user shown: its status, the count and the calls that change it. */
export function useConnectionActions({
  record,
  targetId,
  mode,
  subject,
  alive,
  stillOn,
  reload,
}: Options) {
  const [status, setStatus] = useState<ConnectionStatus>('NOT_CONNECTED');
  const [total, setTotal] = useState(0);
  const [busy, setBusy] = useState(false);
  // Numbers the reads so that only the newest may write. If run 1 for one user answers after run 2
  // has started for another, 1 no longer equals the counter and its reply is dropped.
  const countRun = useRef(0);
  // Two taps within one frame both see the buttons enabled; only the first may send.
  const busyRef = useRef(false);

  const refreshCountAndStatus = useCallback(
    async (userId: string | undefined, own: boolean) => {
      if (userId === undefined) return;
      const run = ++countRun.current;
      const [list, next] = await Promise.all([
        getConnections(userId),
        // On the own profile there is no status to read.
        own ? Promise.resolve(undefined) : getConnectionStatus(userId),
      ]);
      if (!alive.current || run !== countRun.current) return;
      setTotal(list.total);
      // An undefined result, as on the own profile, leaves the status as it was.
      setStatus((current) => next ?? current);
    },
    [alive],
  );

  // The effect does not read record or targetId; they are listed so that a freshly loaded record
  // brings a fresh count and status.
  useEffect(() => {
    void refreshCountAndStatus(subject, mode === 'ownuser');
  }, [record, targetId, mode, subject, refreshCountAndStatus]);

  /** Runs one connection call under the busy flag; false when another one runs. */
  const whileBusy = async (work: () => Promise<void>) => {
    // The ref changes at once, while the busy state shows only after a render, so a second tap is
    // turned away here.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const onConnectPress = () => {
    const userId = subject;
    if (userId === undefined) return;
    // Fixed before the call, so the result is worked out from the status that chose the call, even
    // if a refresh changes it meanwhile.
    const before = status;
    return whileBusy(async () => {
      let result: ConnectionResult;
      if (before === 'INCOMING') result = await acceptConnection(userId);
      else if (before === 'CONNECTED' || before === 'REQUESTED') {
        result = await removeConnection(userId);
      } else result = await requestConnection(userId);
      if (!stillOn(userId)) return;
      if (result.ok) setStatus(statusAfter(before));
      else showToast(result.message ?? TRY_AGAIN);
      // Also runs after a refusal, since the status on screen may be what was out of date.
      await refreshCountAndStatus(userId, false);
    });
  };

  const answerRequest = (accept: boolean) => {
    const userId = subject;
    if (userId === undefined) return;
    return whileBusy(async () => {
      const result = accept ? await acceptConnection(userId) : await declineConnection(userId);
      if (!stillOn(userId)) return;
      if (!result.ok) {
        showToast(
          result.message ??
            (accept ? 'Could not accept the request' : 'Could not decline the request'),
        );
        return;
      }
      showToast(accept ? 'Accepted the Request' : 'Request Rejected');
      setStatus(accept ? 'CONNECTED' : 'NOT_CONNECTED');
      await refreshCountAndStatus(userId, false);
      // Not awaited: the busy flag clears without waiting for the whole profile to load.
      void reload();
    });
  };

  return {
    status,
    total,
    busy,
    onConnectPress,
    acceptTheRequest: () => answerRequest(true),
    denyTheRequest: () => answerRequest(false),
  };
}
