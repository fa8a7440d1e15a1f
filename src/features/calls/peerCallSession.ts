/*
 * Runs one-to-one WebRTC calls over a signalling socket and reports to a screen through callbacks.
 * Placing and answering both go through `prepare`, which ends the call before, opens a peer
 * connection and captures; one side then sends an offer, the other replies with an answer, and ICE
 * candidates travel both ways. The state lives in the closure of `startPeerCalls`: `round` rises
 * whenever a call is ended, and asynchronous steps compare it with the value they began with to
 * see whether they were overtaken.
 */
import type { Socket } from 'socket.io-client';

import { iceServers } from '@/core/net/config';
import { isObject } from '@/core/realtime/chatEvents';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import {
  webrtc,
  type CallPeer,
  type CallStream,
  type CaptureKinds,
  type IceCandidate,
} from '@/platform/webrtc';

/** The peer-call demo events of the development signalling server. */
export const PEER_CALL_EVENTS = {
  onlineUsers: 'online-users',
  offer: 'offer',
  answer: 'answer',
  ice: 'ice-candidate',
} as const;

export const PEER_CAPTURE: CaptureKinds = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: { width: { ideal: 640 }, height: { ideal: 480 }, frameRate: { ideal: 30 } },
};

/** How many characters of a socket id name a phone to its user. */
export const SHORT_ID = 6;
/**
 * 'k3Jx9QabZ' becomes 'k3Jx9Q'; an id of six characters or fewer comes back whole.
 */
export const shortId = (socketId: string) => socketId.slice(0, SHORT_ID);

/** What the session changes on the screen. */
export type PeerCallDisplay = {
  setConnected(connected: boolean): void;
  setMyId(id: string): void;
  setOnlineUsers(ids: string[]): void;
  setLocalStream(stream: CallStream | null): void;
  setRemoteStream(stream: CallStream | null): void;
  setMicOn(on: boolean): void;
  setCamOn(on: boolean): void;
};

export type PeerCallActions = {
  call(target: string): void;
  toggleMic(): void;
  toggleCamera(): void;
  hangUp(): void;
};

/** The online users without this phone; null for a list that is not one. */
export function readOnlineUsers(payload: unknown, own: string | undefined): string[] | null {
  if (!Array.isArray(payload)) return null;
  // With own id 'a', the list ['a', 'b', 7, ''] gives ['b']. While `own` is undefined, no valid id
  // is taken out.
  return payload.filter((id): id is string => typeof id === 'string' && id !== '' && id !== own);
}

/**
 * An empty string counts as missing, the same as a value of another type.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function readOffer(payload: unknown): { sdp: string; caller: string } | null {
  if (!isObject(payload)) return null;
  const sdp = textOf(payload.sdp);
  const caller = textOf(payload.caller);
  // Both parts are required: the sdp to apply, and the caller as the target of the reply.
  return sdp === null || caller === null ? null : { sdp, caller };
}

export function readPeerCandidate(payload: unknown): IceCandidate | null {
  if (!isObject(payload) || !isObject(payload.candidate)) return null;
  const { candidate, sdpMid, sdpMLineIndex } = payload.candidate;
  // An empty string passes, unlike in `textOf`. The two other fields never reject a candidate,
  // they fall back to null: an index of 0 is kept, 1.5 becomes null.
  if (typeof candidate !== 'string') return null;
  return {
    candidate,
    sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
    sdpMLineIndex:
      typeof sdpMLineIndex === 'number' && Number.isInteger(sdpMLineIndex) ? sdpMLineIndex : null,
  };
}

type Call = {
  peer: CallPeer;
  /** Placed here: it waits for one answer. */
  placed: boolean;
  /**
   * Set before the answer is applied, so a second answer arriving in the meantime is ignored.
   */
  answered: boolean;
  /** Settles once the remote description is set; candidates wait for it. */
  remoteSet: Promise<void>;
  /**
   * Not called when the remote description fails, so candidates for that call stay waiting and are
   * not applied.
   */
  markRemoteSet(): void;
};

/**
 * The peer-call screen's calls over its own socket. An offer is put to the user first and
 * captures nothing until answered; "answer" and "ice-candidate" name no sender, so they count
 * only while a call placed or answered here is under way. Each call replaces the one before,
 * whose peer connection and capture end first; `stop` ends everything and closes the socket.
 */
export function startPeerCalls(
  socket: Socket,
  display: PeerCallDisplay,
): { actions: PeerCallActions; stop(): void } {
  let current: Call | null = null;
  let local: CallStream | null = null;
  // The two switches outlive a call: what the user chose is applied to the next capture as well.
  let micOn = true;
  let camOn = true;
  // True while an incoming call dialog is open, which limits it to one at a time.
  let asking = false;
  let round = 0;
  let closed = false;

  const show = (step: () => void) => {
    if (!closed) step();
  };

  /** Ends the call under way: closes its peer and stops its capture. */
  function endCurrent() {
    // Raised before the peer is closed, so callbacks and awaits of the old call already count as
    // overtaken.
    round += 1;
    current?.peer.close();
    current = null;
    local?.getTracks().forEach((track) => track.stop());
    local = null;
    show(() => {
      display.setLocalStream(null);
      display.setRemoteStream(null);
    });
  }

  /** Prepares a peer connection for `target`, with a fresh capture. Null when overtaken. */
  async function prepare(target: string, placed: boolean): Promise<Call | null> {
    endCurrent();
    // Taken after `endCurrent`, which has just raised it. If `round` was 4, this call is 5; a
    // hang-up during the capture makes it 6, and the check below then drops the late stream.
    const mine = round;
    const peer = webrtc.createPeer(iceServers(), {
      onTrack(streams) {
        const first = streams[0];
        if (first && mine === round) show(() => display.setRemoteStream(first));
      },
      onCandidate(candidate) {
        // WebRTC reports the end of gathering with a null candidate, which is not passed on.
        if (candidate && mine === round) socket.emit(PEER_CALL_EVENTS.ice, { candidate, target });
      },
      onIceState(state) {
        if (state === 'failed') log.error('❌ ICE connection failed!');
      },
    });
    let markRemoteSet = () => {};
    // A promise runs its executor at once, so `markRemoteSet` is the real resolver by the time it
    // is stored in the call.
    const remoteSet = new Promise<void>((resolve) => (markRemoteSet = resolve));
    // In place before the capture, which may wait for the user's permission: candidates arriving
    // meanwhile find a call and queue on its `remoteSet`.
    current = { peer, placed, answered: false, remoteSet, markRemoteSet };
    const call = current;
    try {
      const stream = await webrtc.capture(PEER_CAPTURE);
      if (mine !== round) {
        // This stream never became `local`, so `endCurrent` could not stop it and the camera would
        // stay on.
        stream.getTracks().forEach((track) => track.stop());
        return null;
      }
      local = stream;
      stream.getAudioTracks().forEach((track) => (track.enabled = micOn));
      stream.getVideoTracks().forEach((track) => (track.enabled = camOn));
      show(() => display.setLocalStream(stream));
      // Tracks are added before the offer or answer is created, since that description has to list
      // them.
      stream.getTracks().forEach((track) => peer.addTrack(track, stream));
    } catch {
      if (mine !== round) return null;
      log.warn('📷 Peer call: camera and microphone capture failed');
      // The call is not ended here: it is still returned and goes on without the local media.
      show(() => alert('Error', 'Cannot access camera/microphone'));
    }
    return call;
  }

  async function call(target: string) {
    log.info('📞 Peer call to', shortId(target));
    const placed = await prepare(target, true);
    if (!placed) return;
    const mine = round;
    try {
      const offer = await placed.peer.createOffer();
      await placed.peer.setLocalDescription(offer);
      // A hang-up or newer call may have come during the two awaits; its target must not receive
      // this offer.
      if (mine !== round) return;
      socket.emit(PEER_CALL_EVENTS.offer, { sdp: offer.sdp, target });
    } catch {
      log.warn('Peer call: the offer could not be made');
    }
  }

  async function answer(offer: { sdp: string; caller: string }) {
    const answered = await prepare(offer.caller, false);
    if (!answered) return;
    const mine = round;
    try {
      await answered.peer.setRemoteDescription({ type: 'offer', sdp: offer.sdp });
      if (mine !== round) return;
      // From here the queued candidates can be applied: a peer connection refuses them while it
      // has no remote description.
      answered.markRemoteSet();
      const reply = await answered.peer.createAnswer();
      await answered.peer.setLocalDescription(reply);
      if (mine !== round) return;
      socket.emit(PEER_CALL_EVENTS.answer, { sdp: reply.sdp, target: offer.caller });
    } catch {
      log.warn('Peer call: the answer could not be made');
    }
  }

  function handleOnlineUsers(payload: unknown) {
    const users = readOnlineUsers(payload, socket.id);
    if (!users) {
      log.warn(`${PEER_CALL_EVENTS.onlineUsers} that is not a list, dropped`);
      return;
    }
    show(() => display.setOnlineUsers(users));
  }

  function handleOffer(payload: unknown) {
    const offer = readOffer(payload);
    if (!offer) {
      log.warn(`${PEER_CALL_EVENTS.offer} without an sdp or a caller, ignored`);
      return;
    }
    // Only an open dialog blocks an offer. During a running call the user is still asked, and
    // answering replaces that call through `prepare`.
    if (asking) {
      log.warn(`${PEER_CALL_EVENTS.offer} while another waits for an answer, ignored`);
      return;
    }
    log.info(`📞 ${PEER_CALL_EVENTS.offer} from`, shortId(offer.caller));
    asking = true;
    // Declining, or closing the dialog, sends nothing: the caller learns only of an answer.
    const decline = () => {
      asking = false;
    };
    alert(
      'Incoming call',
      `Phone ${shortId(offer.caller)} is calling.`,
      [
        { text: 'Decline', style: 'cancel', onPress: decline },
        {
          text: 'Answer',
          onPress: () => {
            asking = false;
            // The dialog can outlast the session, so an answer given after `stop` must not start a
            // capture.
            if (!closed) void answer(offer);
          },
        },
      ],
      { onDismiss: decline },
    );
  }

  async function handleAnswer(payload: unknown) {
    const sdp = isObject(payload) ? textOf(payload.sdp) : null;
    // Kept in a constant so that what follows the await concerns this call, even if `current` has
    // moved on.
    const placed = current;
    if (sdp === null || !placed || !placed.placed || placed.answered) {
      log.warn(`${PEER_CALL_EVENTS.answer} with no call of ours waiting for one, ignored`);
      return;
    }
    placed.answered = true;
    try {
      await placed.peer.setRemoteDescription({ type: 'answer', sdp });
      placed.markRemoteSet();
    } catch {
      log.warn('Peer call: the answer could not be applied');
    }
  }

  function handleIce(payload: unknown) {
    const candidate = readPeerCandidate(payload);
    const under = current;
    if (!candidate || !under) {
      log.warn(`${PEER_CALL_EVENTS.ice} with no call under way or no candidate, ignored`);
      return;
    }
    // Bound to the call under way on arrival. If that call has ended by the time the candidate is
    // applied, the refusal is caught and logged.
    under.remoteSet
      .then(() => under.peer.addIceCandidate(candidate))
      .catch(() => log.warn('ICE candidate error:', 'a remote candidate was refused'));
  }

  const onConnect = () =>
    show(() => {
      display.setConnected(true);
      display.setMyId(socket.id ?? '');
    });
  const onDisconnect = () => show(() => display.setConnected(false));
  socket.on('connect', onConnect);
  socket.on('disconnect', onDisconnect);
  socket.on(PEER_CALL_EVENTS.onlineUsers, handleOnlineUsers);
  socket.on(PEER_CALL_EVENTS.offer, handleOffer);
  socket.on(PEER_CALL_EVENTS.answer, handleAnswer);
  socket.on(PEER_CALL_EVENTS.ice, handleIce);
  // A socket that is already connected will not fire "connect" again for this listener, so the
  // first report is made by hand.
  if (socket.connected) onConnect();

  const actions: PeerCallActions = {
    call(target) {
      // The inner `call` is the function declared above, not this method.
      if (!closed) void call(target);
    },
    toggleMic() {
      // Tracks and switch both take the value `!micOn`, so the flip comes after the tracks.
      // Without a capture only the switch changes, and the next call starts with it.
      local?.getAudioTracks().forEach((track) => (track.enabled = !micOn));
      micOn = !micOn;
      display.setMicOn(micOn);
    },
    toggleCamera() {
      local?.getVideoTracks().forEach((track) => (track.enabled = !camOn));
      camOn = !camOn;
      display.setCamOn(camOn);
    },
    hangUp() {
      log.info('📞 Peer call hung up');
      endCurrent();
    },
  };

  return {
    actions,
    stop() {
      // Set before `endCurrent`, so that `show` no longer touches a screen that may be gone.
      closed = true;
      endCurrent();
      // Removes the listeners of any other user of this socket too, so the session needs a socket
      // of its own.
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
