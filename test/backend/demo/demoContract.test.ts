/*
 * Holds the demo back end to what the app expects of it. Endpoint uses and socket emits read from
 * the app are matched with the back end's routes and event handlers, then the ids that three demo
 * accounts are shown in lists are requested through the detail routes of their kind. Misses are
 * gathered as text and compared with an empty array, so one run names them all together instead of
 * stopping at the first.
 */
import { ENDPOINTS } from '@/constants/endpoints';
import { appChatEmits, appEndpointUses, chatServerKeys, type EndpointUse } from './appCalls';
import { useDemoBackend } from './demo.testkit';

const kit = useDemoBackend();

type Operation = (...ids: string[]) => string;

/** The path an endpoint use sends, with made-up ids. */
function pathOf(use: EndpointUse): string {
  // A dotted key is walked one table at a time: 'A.B' reads ENDPOINTS.A, then B in it. A miss at
  // the last step ends as the path 'undefined'; an earlier miss throws.
  const entry = use.key
    .split('.')
    .reduce<unknown>((table, key) => (table as Record<string, unknown>)[key], ENDPOINTS);
  // An endpoint function gets as many ids as it declares parameters, so one with two is called
  // with id1 and id2. Function length stops before the first parameter with a default, which
  // therefore keeps its default.
  const base =
    typeof entry === 'function'
      ? (entry as Operation)(...Array.from({ length: entry.length }, (_, i) => `id${i + 1}`))
      : String(entry);
  const suffix = use.suffix.map((word) => (word === ':id' ? 'id9' : word));
  // The leading slash goes because routes are looked up by relative path: '/a/b' with the suffix
  // [':id'] gives 'a/b/id9'.
  return [base.replace(/^\//, ''), ...suffix].join('/');
}

// The peer-call test screen talks to its own signalling server, not to the chat server.
const OTHER_SERVERS = ['PEER_CALL_EVENTS'];

// Guards the contract tests below: if the reading found nothing, their missing lists would be
// empty and they would pass without checking anything.
describe('the reading of the app', () => {
  // Through a plain call, a helper in another file, an RTK Query description and a path
  // chosen in a variable: the forms the app's calls take.
  it.each([
    ['EDIT_DRAFT', 'PUT', [':id']],
    ['CONFIRM_PASSOWRD_CHANGE_AUTHENTICATED', 'POST', []],
    ['DELETE_ALL_CHATS', 'DELETE', []],
    ['GET_FOLLOWING', 'GET', []],
    ['SUPPORT_TICKETS', 'POST', [':id', 'reply']],
  ])('finds %s sent with %s', (key, method, suffix) => {
    expect(appEndpointUses()).toContainEqual(expect.objectContaining({ key, method, suffix }));
  });

  it('finds the chat socket events of the chats and the calls', () => {
    const events = appChatEmits(OTHER_SERVERS).map(({ event }) => event);
    expect(events).toEqual(expect.arrayContaining(['open_note', 'send_message', 'call:end']));
    expect(events).not.toContain('offer');
  });
});

describe('the demo back end against the app', () => {
  it('has a route for every endpoint the app calls, with the method it calls it with', () => {
    const chatKeys = chatServerKeys();
    const missing = appEndpointUses().flatMap((use) => {
      // The first part of the key picks the server, so all endpoints nested under one top-level
      // entry are looked up on the same one.
      const server = chatKeys.has(use.key.split('.')[0]) ? kit.backend.chat : kit.backend.api;
      const path = pathOf(use);
      // A method the code picks at run time: any route on the path will do.
      const methods = use.method ? [use.method] : ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
      // flatMap drops the empty array, so a use with a matching route leaves no trace in the list.
      if (methods.some((method) => server.hasRoute(method, path))) return [];
      return [`${use.method ?? '*'} ${path} (${use.key}, ${use.where})`];
    });
    expect(missing).toEqual([]);
  });

  it('handles every event the app emits on the chat socket', () => {
    const missing = appChatEmits(OTHER_SERVERS)
      .filter(({ event }) => !kit.backend.chat.handlesEvent(event))
      .map(({ event, where }) => `${event} (${where})`);
    expect(missing).toEqual([]);
  });
});

/**
 * The kind must be a key of DETAILS, whose routes are looped over by it; from only serves the
 * failure text.
 */
type Found = { kind: string; id: string; from: string };

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** What a demo account is shown in its lists: people, posts, flashes, groups and chats. */
async function listedFor(token: string): Promise<Found[]> {
  const found: Found[] = [];
  const add = (kind: string, from: string, ...values: unknown[]) => {
    for (const value of values) {
      // Null, undefined and objects are skipped here, so callers can pass optional fields
      // unchecked. The number 0 and an empty string still count as ids.
      const id = idText(value);
      if (id !== undefined) found.push({ kind, id, from });
    }
  };
  const data = async (server: 'api' | 'chat', path: string) => {
    const base = server === 'api' ? kit.backend.apiBaseUrl : `${kit.backend.chatServerUrl}/`;
    const res = await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await res.json()) as { data?: any };
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    // An answer without data becomes an empty object, so the list read from it is undefined and
    // looping over it throws; it can't pass for an empty list.
    return body.data ?? {};
  };
  const posts = (from: string, rows: any[]) => {
    for (const row of rows) {
      const id = row.postId ?? row.post_id;
      // Stories are told apart because a flash is only asked for its share info, while a post must
      // also open at its own route.
      add((row.type ?? row.meta?.type) === 'story' ? 'flash' : 'post', from, id);
      add('person', from, row.author?.id);
    }
  };

  for (const list of ['followers', 'following'] as const) {
    const rows = (await data('api', `relationship/${list}`))[list] as any[];
    add('person', list, ...rows.map((row) => row.id));
  }
  const { connections } = await data('api', 'relationship/connections?limit=1000&offset=0');
  add('person', 'connections', ...connections.map((row: any) => row.user_id));
  const { users } = await data('api', 'users/discover?limit=50');
  add('person', 'most connected', ...users.map((row: any) => row.id));

  posts('feed', (await data('api', 'feed?limit=50&offset=0')).posts);
  const { categories } = await data('api', 'common/interests-categories');
  for (const { name } of categories as { name: string }[]) {
    const category = name.toLowerCase();
    posts(`explore ${category}`, (await data('api', `feed/search?category=${category}`)).posts);
  }
  for (const list of ['liked', 'saved', 'watched']) {
    posts(`posts/${list}`, (await data('api', `posts/${list}`)).posts);
  }
  const flashes = await data('api', 'stories/grouped');
  for (const flash of [...flashes.my_stories, ...flashes.others_stories]) {
    add('flash', 'flash strip', flash.postId);
    add('person', 'flash strip', flash.author?.id);
  }

  const { conversations } = await data('chat', 'chats');
  for (const row of conversations as any[]) {
    if (row.type === 'group') add('group', 'chats', row.id);
    else add('chat', 'chats', row.peer?.userId);
    add('person', 'chats', row.peer?.userId);
  }
  const recent = (await data('chat', 'chats/recent-for-share')).conversations as any[];
  for (const row of recent) {
    if (row.type === 'group') add('group', 'share sheet', row.id);
    else add('chat', 'share sheet', row.peer?.userId);
  }
  for (const list of ['discover', 'trending']) {
    const { groups } = await data('chat', `chats/groups/${list}`);
    for (const group of groups as any[]) {
      add('community', `communities ${list}`, group.conversationId);
      add(
        'person',
        `communities ${list}`,
        ...(group.activeChatters ?? []).map((p: any) => p.userId),
      );
    }
  }
  return found;
}

/** The detail routes each kind of listed id must answer. */
const DETAILS: Record<string, ['api' | 'chat', (id: string) => string][]> = {
  person: [['api', (id) => `profile/${id}`]],
  post: [
    ['api', (id) => `post/${id}`],
    ['api', (id) => `post/${id}/share-info`],
  ],
  flash: [['api', (id) => `post/${id}/share-info`]],
  group: [
    ['chat', (id) => `chats/group/${id}`],
    ['chat', (id) => `chats/groups/${id}/info`],
  ],
  community: [
    ['chat', (id) => `chats/group/${id}`],
    ['chat', (id) => `chats/groups/${id}/info`],
  ],
  chat: [['chat', (id) => `chats/direct/${id}`]],
};

describe('the ids the demo lists', () => {
  it.each(['ann', 'ben', 'cleo'])('all open for %s', async (username) => {
    const { token } = await kit.logIn(username);
    const listed = await listedFor(token);
    // Keyed by path, not id: a person in several lists is fetched once per account, and a failure
    // names the first list that showed them. Groups and communities share their routes, so a group
    // listed as both is also asked once.
    const seen = new Set<string>();
    const failures: string[] = [];
    for (const { kind, id, from } of listed) {
      for (const [server, pathOf] of DETAILS[kind]) {
        const path = pathOf(encodeURIComponent(id));
        if (seen.has(path)) continue;
        seen.add(path);
        const base = server === 'api' ? kit.backend.apiBaseUrl : `${kit.backend.chatServerUrl}/`;
        const res = await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } });
        // A refusal (a private group, a hidden profile) is an answer; "not found" is not.
        if (res.status === 404 || res.status >= 500) {
          const { message } = (await res.json()) as { message?: string };
          failures.push(`${kind} ${id} (from ${from}): GET ${path} ${res.status} ${message}`);
        }
      }
    }
    // Without this, an account with empty lists would pass with nothing opened.
    expect(listed.length).toBeGreaterThan(0);
    expect(failures).toEqual([]);
  });
});
