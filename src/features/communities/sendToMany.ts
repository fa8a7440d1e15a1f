// One text to several people, each as their own one-to-one message, over the chat socket.
import { ENDPOINTS } from '@/constants/endpoints';
import { chatClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary } from '@/core/net/replyFailure';
import { socket } from '@/core/realtime/chatSocket';
import { newClientMessageId } from '@/features/chat';
import { log } from '@/lib/log';

export const CONFIRM_WAIT_MS = 10000;

export type SkipReason = 'blocked' | 'accept_their_request' | 'failed';

/** What the picker tells the user about someone who did not get the text. */
export const SKIP_REASON_TEXT: Record<SkipReason, string> = {
  blocked: "can't be messaged",
  accept_their_request: 'accept their message request first',
  failed: "didn't go through, try again",
};

export type SendOutcome = { ok: true } | { ok: false; code: string };

export type SendToManyResult = {
  /** The ids that got the text, in recipient order. */
  sent: string[];
  skipped: { userId: string; reason: SkipReason }[];
};

/** The confirmation wait's timer, on one object so a test can move it by hand. */
export const confirmTimer = {
  start(run: () => void, ms: number): unknown {
    return setTimeout(run, ms);
  },
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function refusalCode(code: unknown): string {
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return 'UNKNOWN';
}

/**
 * Emits one message event and waits for the chat server's answer to that message alone: other
 * listeners of the same events (open chats, the chat list) are left alone. Never fails; no answer
 * within the wait gives "TIMEOUT".
 */
export function emitAndConfirm(
  event: string,
  payload: Record<string, unknown>,
): Promise<SendOutcome> {
  return new Promise((resolve) => {
    const clientMessageId = newClientMessageId();
    let ended = false;
    let timer: unknown;
    const end = (outcome: SendOutcome) => {
      if (ended) return;
      ended = true;
      confirmTimer.cancel(timer);
      socket.off('message_sent', onSent);
      socket.off('message_error', onError);
      resolve(outcome);
    };
    const ours = (answer: unknown): answer is Record<string, unknown> =>
      isRecord(answer) && answer.clientMessageId === clientMessageId;
    const onSent = (answer: unknown) => {
      if (ours(answer)) end({ ok: true });
    };
    const onError = (answer: unknown) => {
      if (ours(answer)) end({ ok: false, code: refusalCode(answer.code) });
    };
    timer = confirmTimer.start(() => end({ ok: false, code: 'TIMEOUT' }), CONFIRM_WAIT_MS);
    socket.on('message_sent', onSent);
    socket.on('message_error', onError);
    try {
      socket.emit(event, { ...payload, clientMessageId });
    } catch (error) {
      log.warn('Could not emit', event, (error as Error)?.message);
      end({ ok: false, code: 'UNKNOWN' });
    }
  });
}

const present = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

type Step = { skip: SkipReason } | { event: string; payload: Record<string, unknown> };

/** What to do with one recipient, by the one-to-one chat state the server holds with them. */
export function stepFor(
  state: Record<string, unknown>,
  userId: string,
  text: string,
  senderId: string,
): Step {
  if (state.type === 'BLOCKED') return { skip: 'blocked' };
  if (state.type === 'DIRECT' && present(state.conversationId)) {
    return {
      event: 'send_message',
      payload: { text, conversationId: state.conversationId, senderId, messageType: 'text' },
    };
  }
  if (state.type === 'REQUEST' && state.role === 'RECEIVER')
    return { skip: 'accept_their_request' };
  return {
    event: 'send_request_message',
    payload: { toUserId: userId, text, messageType: 'text' },
  };
}

async function sendToOne(
  userId: string,
  text: string,
  senderId: string,
): Promise<SkipReason | null> {
  const { data: reply } = await chatClient.get<ResponseEnvelope>(
    ENDPOINTS.GET_DIRECT_MESSAGES(userId),
  );
  const state = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const step = stepFor(state, userId, text, senderId);
  if ('skip' in step) return step.skip;
  const outcome = await emitAndConfirm(step.event, step.payload);
  if (outcome.ok) return null;
  return outcome.code === 'CANNOT_MESSAGE_USER' ? 'blocked' : 'failed';
}

/**
 * Sends the trimmed text to each recipient in turn, the next starting once the one before has
 * ended. Never fails: whatever goes wrong with one recipient skips them as "failed".
 */
export async function sendTextToMany(
  recipientIds: readonly (string | number)[],
  text: string,
  senderId: string | number,
): Promise<SendToManyResult> {
  const result: SendToManyResult = { sent: [], skipped: [] };
  const body = typeof text === 'string' ? text.trim() : '';
  if (body === '') return result;
  for (const recipient of recipientIds) {
    const userId = String(recipient);
    try {
      const reason = await sendToOne(userId, body, String(senderId));
      if (reason === null) result.sent.push(userId);
      else result.skipped.push({ userId, reason });
    } catch (error) {
      log.warn('sendTextToMany failed for', userId, failureSummary(error));
      result.skipped.push({ userId, reason: 'failed' });
    }
  }
  return result;
}
