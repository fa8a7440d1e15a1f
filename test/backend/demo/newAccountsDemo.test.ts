/*
 * Drives the demo back end over HTTP and chat sockets to check that an account created by signing
 * up can be found, followed, notified and messaged by an account the demo already has. Apart from
 * the last test, each test registers juno, signs in ben and passes their tokens to the request
 * helpers. The follow is the step the later checks build on: it fills notification lists and turns
 * a message request into a conversation. The last test follows between two starting accounts, as
 * the contrast.
 */
import { until } from '../../support/wait';
import { KNOWN_NOTIFICATION_TYPES } from '../notificationRoutes';
import { useDemoBackend } from './demo.testkit';

/**
 * Several tests register the same NEW account and compare whole lists, so they count on starting
 * from a fresh demo.
 */
const demo = useDemoBackend({ reset: 'afterEach' });

const NEW = {
  username: 'juno',
  email: 'juno@kestrova.example',
  mobile_number: '+91 9123456780',
  password: 'juno@2024',
  full_name: 'Juno Example',
  gender: 'female',
  dob: 'JAN 05 2000',
  bio: '',
  interest_categories: [],
  mpin: '4826',
  mpin_length: 4,
};

/**
 * Base and path are joined as plain strings, so the base must end with a slash and the path must
 * not start with one. Without a token the Authorization header is left out, and without a body
 * none is sent, which `fetch` requires for a GET. The status is handed back unchecked, but a reply
 * that is not JSON rejects here.
 */
async function call(base: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * `demo.backend` is read on each call, not once at load, so a back end replaced between tests is
 * the one reached.
 */
const api = (method: string, path: string, token?: string, body?: unknown) =>
  call(demo.backend.apiBaseUrl, method, path, token, body);
/**
 * The chat address gets its slash here, whereas the API base is used as it is.
 */
const chatGet = (path: string, token: string) =>
  call(`${demo.backend.chatServerUrl}/`, 'GET', path, token);
const follow = (token: string, target: number) =>
  api('POST', 'relationship/follow', token, { target_identifier: target });

async function register() {
  const { body } = await api('POST', 'common/register', undefined, NEW);
  return { id: body.data.user.id as number, token: body.data.token as string };
}

/**
 * The password is built from the username, 'ben' giving 'ben-demo-1', so this works for the demo's
 * starting accounts but not for juno, whose password has another form.
 */
async function signIn(username: string) {
  const { body } = await api('POST', 'common/login', undefined, {
    identifier: username,
    password: `${username}-demo-1`,
  });
  return { id: body.data.user.id as number, token: body.data.token as string };
}

/** The chat socket of a token, recording every event it is sent. */
async function socketOf(token: string) {
  const { socket, heard } = await demo.connect(token, { failOnConnectError: true });
  // Searches the recorded events, so one that arrived before this call is still found. It gives
  // the payload of the earliest event of that name; asking twice for the same name gives the same
  // payload.
  const first = async (event: string) => {
    await until(() => heard.some(([name]) => name === event));
    return heard.find(([name]) => name === event)![1];
  };
  return { socket, first };
}

/**
 * Asks for the known types together; `followsTo` then picks the follows out of the reply.
 */
const LISTED = `notifications?limit=100&offset=0&types=${KNOWN_NOTIFICATION_TYPES.join(',')}`;
const followsTo = async (token: string): Promise<any[]> =>
  (await api('GET', LISTED, token)).body.data.notifications.filter((n: any) => n.type === 'follow');

describe('an account made by signing up, across the demo', () => {
  it('is found by the user search and shows its profile to others', async () => {
    const juno = await register();
    const ben = await signIn('ben');
    await api('GET', 'profile/info', juno.token);

    const found = await api('GET', 'users/search?query=jun', ben.token);
    const profile = await api('GET', `profile/${juno.id}`, ben.token);

    // The whole result must be this one user, so 'jun' may match no other account.
    expect(found.body.data.users).toEqual([
      expect.objectContaining({ id: juno.id, username: 'juno', full_name: 'Juno Example' }),
    ]);
    expect(profile.status).toBe(200);
    expect(profile.body.data.profile).toMatchObject({ username: 'juno', you_follow: false });
  });

  it("puts each follow in the followed account's notifications, once, and a follow back as such", async () => {
    const juno = await register();
    const ben = await signIn('ben');

    // A post card's follow, twice, and ben's follow back from his notification.
    const action = (name: string) =>
      api('POST', 'relationship/action', juno.token, { action: name, target_identifier: ben.id });
    expect((await action('follow')).body.data).toEqual({ followed: true });
    // Repeats the follow; the single entry expected from juno below shows that the repeat adds no
    // second notification.
    await action('follow');
    // Has to be read before ben follows back: at this point juno's follow is unreturned, which is
    // why `is_following_back` is expected to be false. Ben's own follow comes when juno already
    // follows him, so the entry in her list says true.
    const toBen = await followsTo(ben.token);
    await follow(ben.token, juno.id);
    const toJuno = await followsTo(juno.token);

    expect(toBen.filter((n) => n.sender_id === juno.id)).toEqual([
      expect.objectContaining({
        message: 'started following you',
        sender_details: expect.objectContaining({ full_name: 'Juno Example' }),
        is_read: false,
        is_following_back: false,
      }),
    ]);
    // No filter by sender is needed here, because a new account has no follows in its list but
    // ben's.
    expect(toJuno).toEqual([
      expect.objectContaining({
        sender_id: ben.id,
        sender_details: expect.objectContaining({ full_name: 'Ben Example' }),
        is_following_back: true,
      }),
    ]);
    const followers = await api('GET', `relationship/followers?identifier=${ben.id}`, ben.token);
    expect(followers.body.data.followers).toContainEqual(
      expect.objectContaining({ id: juno.id, username: 'juno' }),
    );
  });

  // Each row gives the action, the expected status and the expected data. 'block' is refused with
  // 400 and no data.
  it.each([
    ['unfollow', 200, { unfollowed: true }],
    ['block', 400, undefined],
  ])("answers a card's %s through the follow routes", async (name, status, data) => {
    const juno = await register();
    const ben = await signIn('ben');
    await follow(juno.token, ben.id);
    const reply = await api('POST', 'relationship/action', juno.token, {
      action: name,
      target_identifier: ben.id,
    });
    // Read after the action, to see whether the follow made above survived it.
    const following = await api('GET', `relationship/following?identifier=${juno.id}`, juno.token);

    expect([reply.status, reply.body.data]).toEqual([status, data]);
    // A successful unfollow leaves juno following nobody, while the refused block leaves her one
    // follow in place.
    expect(following.body.data.following.length).toBe(status === 200 ? 0 : 1);
  });

  it('gets a conversation with an account it follows, whose messages and reactions arrive live', async () => {
    const juno = await register();
    const ben = await signIn('ben');
    // Taken before the follow as the starting point: the same path answers 'REQUEST' now and
    // 'DIRECT' once juno follows ben.
    expect((await chatGet(`chats/direct/${ben.id}`, juno.token)).body.data.type).toBe('REQUEST');

    await follow(juno.token, ben.id);
    // Ben reads this one although juno did the following, which shows that one follow opens the
    // conversation for both sides.
    const history = (await chatGet(`chats/direct/${juno.id}`, ben.token)).body.data;
    const listed = (await chatGet('chats', juno.token)).body.data.conversations;
    expect(history).toMatchObject({ type: 'DIRECT', messages: [] });
    expect(history.participants.map((p: any) => p.username)).toEqual(['ben', 'juno']);
    expect(listed).toContainEqual(
      expect.objectContaining({
        id: history.conversationId,
        peer: expect.objectContaining({ username: 'ben' }),
      }),
    );

    // Both sockets are connected before anything is sent, so juno is already listening when ben's
    // message goes out.
    const junoSocket = await socketOf(juno.token);
    const benSocket = await socketOf(ben.token);
    benSocket.socket.emit('send_message', {
      conversationId: history.conversationId,
      clientMessageId: 'cm_1',
      text: 'Welcome, Juno!',
    });
    const arrived = await junoSocket.first('new_message');
    expect(arrived).toMatchObject({ senderId: ben.id, text: 'Welcome, Juno!' });
    // The reaction needs the message's `_id`, which the test learns from the event juno received,
    // so that event must be awaited first.
    benSocket.socket.emit('toggle_reaction', { messageId: arrived._id, emoji: '👍' });
    expect(await junoSocket.first('message_reaction_added')).toMatchObject({
      messageId: arrived._id,
      reaction: { userId: ben.id, emoji: '👍' },
    });
  });

  it('opens no conversation for a follow between two of the accounts the demo starts with', async () => {
    const ann = await signIn('ann');
    const cleo = await signIn('cleo');

    await follow(ann.token, cleo.id);

    // Unlike juno's follow of ben above, this one leaves the type at 'REQUEST'.
    expect((await chatGet(`chats/direct/${cleo.id}`, ann.token)).body.data.type).toBe('REQUEST');
  });
});
