import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import StandInScreen from '@/components/StandInScreen';
import { socket } from '@/core/realtime/chatSocket';

type CallParams = { callId?: unknown; isCaller?: unknown };

// The caller waits for this accept from the callee's call screen, also when the incoming-call
// dialog has sent one already.
function useAcceptAsCallee() {
  const params = (useRoute().params ?? {}) as CallParams;
  const { callId, isCaller } = params;
  useEffect(() => {
    const named = typeof callId === 'number' || (typeof callId === 'string' && callId !== '');
    if (isCaller === false && named) socket.emit('call:accept', { callId });
  }, [callId, isCaller]);
}

/** Stands in for the voice call screen: it answers as the callee and shows its params. */
export function AudioCallStandIn() {
  useAcceptAsCallee();
  return <StandInScreen />;
}
