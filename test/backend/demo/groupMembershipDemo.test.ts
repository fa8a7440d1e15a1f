/*
 * Drives a private community's join requests and ownership handover over HTTP, as several
 * signed-in accounts. A test signs accounts in, sends requests with their tokens, and then checks
 * both the replies and the socket events those accounts heard. Membership changes on the server as
 * requests are answered, so the order of calls within a test matters, while the reset after each
 * test brings the waiting request back for the next one.
 */
import { received, useDemoBackend } from './demo.testkit';
import { DEMO_SKETCHERS, DEMO_SKETCHERS_NAME } from './groupMembershipDemo';

/**
 * Both the accept and the decline case use up ann's one seeded request, so without this reset the
 * second would get a 404.
 */
const demo = useDemoBackend({ reset: 'afterEach' });

type Account = { token: string; heard: [string, unknown][] };

/**
 * The body is read as JSON whatever the status, so refusals can be checked by their message as
 * well as by their code.
 */
async function chat(account: Account, method: string, path: string, body?: unknown) {
  const res = await fetch(`${demo.backend.chatServerUrl}/${path}`, {
    method,
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const heardOf = (account: Account, event: string) => received(account, event);

const group = `chats/group/${DEMO_SKETCHERS}`;
/**
 * Actions live under the plural "chats/groups", while the conversation itself is read from the
 * singular "chats/group". The 101 is ann's user id.
 */
const requestPath = (action: string) =>
  `chats/groups/${DEMO_SKETCHERS}/join-requests/101/${action}`;

describe('the community with a waiting join request', () => {
  it('shows ben, its admin, ann’s request, and ann the community locked', async () => {
    const ben = await demo.signIn('ben');
    const ann = await demo.signIn('ann');
    const { data } = (await chat(ben, 'GET', group)).body;
    expect(data.group).toMatchObject({ isAdmin: true, isOwner: true, name: DEMO_SKETCHERS_NAME });
    // The request row is the newest seeded message, hence the last in the list.
    expect(data.messages.at(-1).system).toEqual({
      action: 'join_request',
      actorId: 101,
      actorName: 'ann',
      status: 'pending',
    });
    const shown = (await chat(ann, 'GET', group)).body.data;
    expect(shown).toMatchObject({
      messages: [],
      group: { isMember: false, canPreview: false, hasPendingRequest: true },
    });
    expect((await chat(ann, 'POST', `chats/groups/${DEMO_SKETCHERS}/join`)).body.message).toBe(
      'REQUEST_ALREADY_PENDING',
    );
  });

  it.each([
    ['accept', 'accepted', 'ann joined', true],
    ['decline', 'declined', "ann's request was declined", false],
  ])('lets ben %s it: the row settles and ann hears', async (action, status, text, member) => {
    const ben = await demo.signIn('ben');
    const ann = await demo.signIn('ann');
    const cleo = await demo.signIn('cleo');
    // cleo is refused while the request is still waiting, and ben's 200 on the next line shows
    // that her attempt did not use it up.
    expect((await chat(cleo, 'POST', requestPath(action))).status).toBe(403);
    expect((await chat(ben, 'POST', requestPath(action))).status).toBe(200);
    const [resolved] = await heardOf(ben, 'community_join_request_resolved');
    expect(resolved).toEqual({ conversationId: DEMO_SKETCHERS, messageId: 'sk-3', status, text });
    expect(await heardOf(ann, `community_join_request_${status}`)).toEqual([
      { conversationId: DEMO_SKETCHERS, groupName: DEMO_SKETCHERS_NAME },
    ]);
    expect((await chat(ann, 'GET', group)).body.data.group.isMember).toBe(member);
    // The first answer removed the request, so answering again finds nothing.
    expect((await chat(ben, 'POST', requestPath(action))).status).toBe(404);
  });

  it('lets the owner leave only with someone to take over, who then owns it', async () => {
    const ben = await demo.signIn('ben');
    const ann = await demo.signIn('ann');
    // A null successor stays in the JSON body, whereas undefined would be dropped from it, and the
    // route treats the two differently.
    const leave = (who: Account, successorId: unknown) =>
      chat(who, 'POST', `chats/groups/${DEMO_SKETCHERS}/leave`, { successorId });
    expect((await chat(ben, 'POST', requestPath('accept'))).status).toBe(200);
    expect((await leave(ben, null)).body.message).toBe('OWNER_MUST_TRANSFER');
    expect((await leave(ben, 103)).body.message).toBe('SUCCESSOR_NOT_A_MEMBER');
    expect((await leave(ben, 101)).status).toBe(200);
    const heard = (await heardOf(ann, 'new_message')) as { system?: object }[];
    expect(heard.at(-1)?.system).toMatchObject({ action: 'member_left', actorId: 102 });
    // ben and dara plus the accepted ann make 3 members, and ben's leaving brings that to 2.
    expect((await chat(ann, 'GET', group)).body.data.group).toMatchObject({
      isOwner: true,
      isAdmin: true,
      memberCount: 2,
    });
    expect((await chat(ben, 'GET', group)).body.data.group.isMember).toBe(false);
    // dara is still there, so ann, now the owner, is held to the same rule as ben was.
    expect((await leave(ann, null)).body.message).toBe('OWNER_MUST_TRANSFER');
  });
});
