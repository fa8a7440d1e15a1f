// What the user is told when the chat server refuses a message, a reaction or a deletion.

export const MESSAGE_NOT_SENT = 'Message not sent';
export const MESSAGE_DELETED = 'Message deleted';
export const MESSAGE_WAS_DELETED = 'Message was deleted';
export const REACTION_FAILED = 'Failed to add reaction';

const SEND_REFUSALS: Readonly<Record<string, string>> = {
  CANNOT_MESSAGE_USER: 'You cannot message this person while either of you has blocked the other.',
  OPENS_AT_IN_PAST: 'Choose a time in the future for a sealed note.',
  OPENS_AT_TOO_FAR: 'A note can only be sealed for up to 24 hours.',
  INVALID_OPENS_AT: 'That open time is not valid.',
  CONVERSATION_NOT_FOUND: 'This conversation no longer exists. Go back and open it again.',
  NOT_A_PARTICIPANT: 'You are no longer part of this conversation.',
  NOT_AUTHENTICATED: 'You have been signed out. Please sign in again.',
  INVALID_RECIPIENT: 'That account could not be found.',
  USER_NOT_FOUND: 'That account could not be found.',
  EMPTY_MESSAGE: 'Write something or attach media first.',
  SEND_FAILED: 'Could not send. Please try again.',
};
const SEND_REFUSED = 'This message could not be sent.';

const DELETE_REFUSALS: Readonly<Record<string, string>> = {
  MISSING_DATA: 'Invalid request',
  INVALID_MESSAGE_ID: 'Invalid message',
  MESSAGE_NOT_FOUND: 'Message not found',
  UNAUTHORIZED: 'You cannot delete this message',
  TIME_LIMIT_EXCEEDED: 'Cannot delete messages older than 48 hours',
  SERVER_ERROR: 'Failed to delete message',
};
const DELETE_REFUSED = 'Failed to delete message';

// Own keys only: a code such as "constructor" must not find the object's prototype.
const lookUp = (table: Readonly<Record<string, string>>, code: unknown) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;

const givenText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The text under "Message not sent" for a "message_error" code. */
export function sendRefusalText(code: unknown): string {
  return lookUp(SEND_REFUSALS, code) ?? SEND_REFUSED;
}

/** "delete_error": the server's own message first, then the text for its code. */
export function deleteRefusalText(payload: { code?: unknown; message?: unknown }): string {
  return givenText(payload.message) ?? lookUp(DELETE_REFUSALS, payload.code) ?? DELETE_REFUSED;
}

/** "reaction_error": the server's message, else the fixed text. */
export function reactionRefusalText(payload: { message?: unknown }): string {
  return givenText(payload.message) ?? REACTION_FAILED;
}
