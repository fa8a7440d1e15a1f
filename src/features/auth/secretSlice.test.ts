import { accountChanged } from '@/core/session/loginSlice';
import { fail, ok, raw, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { initialSecretState, resetSecretState, setSecretQuestion } from './secretSlice';

const net = useFakeBackend();
const BODY = { identifier: 'ann', secret_question: 'Pet?', secret_answer: 'Rex' };

describe('setSecretQuestion', () => {
  it('posts the body as given and keeps the server message on success', async () => {
    net.backend.api.on('POST', 'common/set-secret-question', ok(null, 'Secret saved'));
    const outcome = await net.store.dispatch(setSecretQuestion(BODY));

    expect(outcome.type).toBe(setSecretQuestion.fulfilled.type);
    expect(net.backend.api.requests.at(-1)?.body).toEqual(BODY);
    expect(net.store.getState().secret).toEqual({
      loading: false,
      success: true,
      message: 'Secret saved',
    });
  });

  it.each<[string, Reply, unknown, string]>([
    [
      'an error status',
      fail(409, 'Already set'),
      expect.objectContaining({ message: 'Already set' }),
      'Already set',
    ],
    [
      'a 200 reply with success false',
      fail(200, 'Not now'),
      expect.objectContaining({ success: false }),
      'Not now',
    ],
    ['an error without a body message', raw(500, 'boom'), 'boom', 'Something went wrong'],
  ])('rejects %s with the reply body', async (_label, reply, payload, message) => {
    net.backend.api.on('POST', 'common/set-secret-question', reply);
    const outcome = await net.store.dispatch(setSecretQuestion(BODY));

    expect(outcome.type).toBe(setSecretQuestion.rejected.type);
    expect(outcome.payload).toEqual(payload);
    expect(net.store.getState().secret).toEqual({ loading: false, success: false, message });
  });

  it('rejects with the error text when no reply comes', async () => {
    net.unreachable();
    const outcome = await net.store.dispatch(setSecretQuestion(BODY));
    expect(typeof outcome.payload).toBe('string');
    expect(net.store.getState().secret.message).toBe('Something went wrong');
  });

  it.each([
    ['resetSecretState', resetSecretState()],
    ['an account change', accountChanged()],
  ])('returns to the initial state on %s', async (_label, action) => {
    net.backend.api.on('POST', 'common/set-secret-question', ok(null, 'Secret saved'));
    await net.store.dispatch(setSecretQuestion(BODY));
    net.store.dispatch(action);
    expect(net.store.getState().secret).toEqual(initialSecretState);
  });
});
