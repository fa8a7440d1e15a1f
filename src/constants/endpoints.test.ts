/*
 * Pins the endpoint table and the two helpers that put ids into paths. Rows of key, ids and
 * expected path drive the table tests twice, once with ordinary ids and once with ids full of URL
 * syntax. The same list of awkward ids is then run against `pathSegment` alone, and a second list
 * holds values that must throw instead of being encoded. Adding an endpoint means updating the key
 * count here, and adding a row as well if the endpoint is a function.
 */
import { ENDPOINTS } from './endpoints';
import { InvalidPathIdError, pathSegment, withId, type PathId } from '@/lib/pathSegments';

type Operation = (...ids: PathId[]) => string;
/**
 * The literal type of the table has no string index, so the cast allows lookup by the key names in
 * the rows.
 */
const table = ENDPOINTS as unknown as Record<string, unknown>;
const operation = (key: string) => table[key] as Operation;

/**
 * The sample ids differ in shape (hex, prefixed, UUID, plain number) but use only characters that
 * URL encoding leaves alone, so the expected paths can embed them as they are.
 */
const POST = '65f1c0a2b3d4e5f607182930';
const COMMENT = 'c_17';
const REPLY = 3;
const USER = 'u-42';
const CONVERSATION = '1b4e28ba-2fa1-41d2-883f-0001a0000000';
const SESSION = 'sess_9';
const MEDIA = 'AbC123';
const REQUEST = 7;

/**
 * Key, ids in argument order, expected path. Leading slashes are compared too, so a row must match
 * the table's own spelling.
 */
const OPERATIONS: [string, PathId[], string][] = [
  ['SESSION_LOGOUT', [SESSION], `settings/sessions/${SESSION}/logout`],
  ['UPDATE_SCHEDULED_POST', [POST], `post/schedule/${POST}/update`],
  ['DELETE_POSTS', [POST], `post/${POST}`],
  ['POST_ACTION', [POST], `/post/${POST}/action`],
  ['SHARE_POST', [POST], `/post/${POST}/share`],
  ['GET_POST_SHARE_INFO', [POST], `/post/${POST}/share-info`],
  ['ADD_COMMENT', [POST], `/post/${POST}/comment`],
  ['GET_COMMENTS', [POST], `/post/${POST}/comments`],
  ['DELETE_COMMENT', [POST, COMMENT], `/post/${POST}/comment/${COMMENT}`],
  ['EDIT_COMMENT', [POST, COMMENT], `/post/${POST}/comment/${COMMENT}/edit`],
  ['ADD_REPLY', [POST, COMMENT], `/post/${POST}/comment/${COMMENT}/reply`],
  ['EDIT_REPLY', [POST, COMMENT, REPLY], `/post/${POST}/comment/${COMMENT}/reply/${REPLY}/edit`],
  ['DELETE_REPLY', [POST, COMMENT, REPLY], `/post/${POST}/comment/${COMMENT}/reply/${REPLY}`],
  ['LIKE_COMMENT', [POST, COMMENT], `/post/${POST}/comment/${COMMENT}/like`],
  ['UNLIKE_COMMENT', [POST, COMMENT], `/post/${POST}/comment/${COMMENT}/like`],
  ['GET_STORY_LIST', [USER], `profile/${USER}/savedstories`],
  ['GET_POST_LIST', [USER], `profile/${USER}/allposts`],
  ['EDIT_POST', [POST], `post/${POST}/update`],
  ['GET_REEL_LIST', [USER], `profile/${USER}/allreels`],
  ['GET_TAG_POST_LIST', [USER], `profile/${USER}/tagPostlist`],
  ['SECURE_MEDIA', [MEDIA], `media/secure/${MEDIA}`],
  ['GET_DIRECT_MESSAGES', [USER], `chats/direct/${USER}`],
  ['GET_GROUP_MESSAGES', [CONVERSATION], `chats/group/${CONVERSATION}`],
  ['ACCEPT_MESSAGE_REQUEST', [REQUEST], `chats/request/${REQUEST}/accept`],
  ['REJECT_MESSAGE_REQUEST', [REQUEST], `chats/request/${REQUEST}/reject`],
  ['DELETE_CONVERSATION', [CONVERSATION], `chats/${CONVERSATION}/delete`],
  ['CLEAR_CHAT_HISTORY', [CONVERSATION], `chats/${CONVERSATION}/clear`],
  ['LEAVE_GROUP', [CONVERSATION], `chats/groups/${CONVERSATION}/leave`],
  ['JOIN_COMMUNITY', [CONVERSATION], `chats/groups/${CONVERSATION}/join`],
  ['COMMUNITY_INFO', [CONVERSATION], `chats/groups/${CONVERSATION}/info`],
  ['ADD_COMMUNITY_MEMBERS', [CONVERSATION], `chats/groups/${CONVERSATION}/members`],
  ['UPDATE_COMMUNITY_AVATAR', [CONVERSATION], `chats/groups/${CONVERSATION}/avatar`],
  ['UPDATE_COMMUNITY_DETAILS', [CONVERSATION], `chats/groups/${CONVERSATION}/details`],
  ['COMMUNITY_ADMIN', [CONVERSATION, USER], `chats/groups/${CONVERSATION}/admins/${USER}`],
  [
    'TRANSFER_COMMUNITY_OWNERSHIP',
    [CONVERSATION],
    `chats/groups/${CONVERSATION}/transfer-ownership`,
  ],
  ['COMMUNITY_JOIN_REQUESTS', [CONVERSATION], `chats/groups/${CONVERSATION}/join-requests`],
  [
    'ACCEPT_COMMUNITY_JOIN_REQUEST',
    [CONVERSATION, USER],
    `chats/groups/${CONVERSATION}/join-requests/${USER}/accept`,
  ],
  [
    'DECLINE_COMMUNITY_JOIN_REQUEST',
    [CONVERSATION, USER],
    `chats/groups/${CONVERSATION}/join-requests/${USER}/decline`,
  ],
  ['CHAT_THEME', [CONVERSATION], `chats/${CONVERSATION}/theme`],
];

// Each stays one segment and decodes back to itself; "%2e%2e" must not reach a server that
// decodes it to "..".
const HOSTILE: [string, string][] = [
  ['../x', '..%2Fx'],
  ['a?b=c', 'a%3Fb%3Dc'],
  ['a/b', 'a%2Fb'],
  ['a#b', 'a%23b'],
  ['%2e%2e', '%252e%252e'],
  [' x', '%20x'],
];

/**
 * Encoding leaves dots unchanged, so "." and ".." would still act as path steps and have to be
 * refused. The column is `unknown` because null and undefined are not valid ids; the tests cast
 * them.
 */
const REFUSED: [string, unknown][] = [
  ['an empty id', ''],
  ['"."', '.'],
  ['".."', '..'],
  ['null', null],
  ['undefined', undefined],
];

describe('ENDPOINTS', () => {
  it('holds 145 keys at the top level and 6 in COMPETE_ZONE, misspellings kept', () => {
    // The nested group is taken out here and counted on its own below.
    const topLevel = Object.keys(ENDPOINTS).filter((key) => key !== 'COMPETE_ZONE');
    expect(topLevel).toHaveLength(145);
    expect(Object.keys(ENDPOINTS.COMPETE_ZONE)).toHaveLength(6);
    expect(topLevel).toEqual(
      expect.arrayContaining([
        'VERTIFY_OTP',
        'VERTIFY_USER',
        'VERTIFY_USER_IDENTITY',
        'CONFIRM_PASSOWRD_CHANGE_AUTHENTICATED',
      ]),
    );
    expect(ENDPOINTS.COMPETE_ZONE.STAR_OF_DARVIK).toBe('/compete-zone/star-of-darvik');
  });

  it('keeps paths as literal types and operations to their ids', () => {
    // The annotation compiles only while LOGIN keeps its literal type; widened to `string`, it
    // would fail the type check.
    const login: 'common/login' = ENDPOINTS.LOGIN;
    const action: string = ENDPOINTS.POST_ACTION('1');
    // Checked by the compiler only: running it would change the table for the other tests.
    const write = () => {
      // @ts-expect-error the table is read-only
      ENDPOINTS.LOGIN = 'x';
    };
    // @ts-expect-error a community admin needs the conversation and the user
    expect(() => ENDPOINTS.COMMUNITY_ADMIN('c1')).toThrow(/userId/);
    // Taking `typeof write` uses the function without calling it.
    expect([login, action, typeof write]).toEqual(['common/login', '/post/1/action', 'function']);
  });

  it('has a row below for every operation', () => {
    const operations = Object.keys(ENDPOINTS).filter((key) => typeof table[key] === 'function');
    // Comparing sorted names fails on a missing row, a leftover row and a duplicated row alike.
    expect(operations.sort()).toEqual(OPERATIONS.map(([key]) => key).sort());
  });

  it.each(OPERATIONS)('%s builds its path from ordinary ids unchanged', (key, ids, expected) => {
    expect(operation(key)(...ids)).toBe(expected);
  });

  it.each(OPERATIONS)('%s puts every hostile id in as one encoded segment', (key, ids) => {
    // Building the path once with a marker shows where the ids land. DELETE_COMMENT gives
    // `/post/MARK/comment/MARK`, so for `a/b` the expected path is `/post/a%2Fb/comment/a%2Fb`.
    const marked = operation(key)(...ids.map(() => 'MARK'));
    for (const [id, encoded] of HOSTILE) {
      expect(operation(key)(...ids.map(() => id))).toBe(marked.split('MARK').join(encoded));
    }
  });

  it('keeps a hostile id from re-aiming the request', () => {
    // Unencoded, this id would resolve to `/api/media/x` with the query `?y=1` and the hash `#z`.
    // Encoded, it stays one segment below `secure`, and both query and hash are empty.
    const url = new URL(`http://127.0.0.1/api/${ENDPOINTS.SECURE_MEDIA('../x?y=1#z')}`);
    expect([url.pathname, url.search, url.hash]).toEqual([
      '/api/media/secure/..%2Fx%3Fy%3D1%23z',
      '',
      '',
    ]);
  });

  // These pairs are meant to be equal, so the path alone cannot tell a like from an unlike, or
  // adding a draft from editing one.
  it.each([
    [
      'VERTIFY_USER',
      'VERTIFY_USER_IDENTITY',
      ENDPOINTS.VERTIFY_USER,
      ENDPOINTS.VERTIFY_USER_IDENTITY,
    ],
    ['GET_DRAFT_POSTS', 'GET_DRAFT', ENDPOINTS.GET_DRAFT_POSTS, ENDPOINTS.GET_DRAFT],
    ['ADD_DRAFT', 'EDIT_DRAFT', ENDPOINTS.ADD_DRAFT, ENDPOINTS.EDIT_DRAFT],
    [
      'LIKE_COMMENT',
      'UNLIKE_COMMENT',
      ENDPOINTS.LIKE_COMMENT(POST, COMMENT),
      ENDPOINTS.UNLIKE_COMMENT(POST, COMMENT),
    ],
    // The clients join with one "/", so the leading slash does not change the address.
    ['VERTIFY_OTP', 'VERIFY_OTP', `/${ENDPOINTS.VERTIFY_OTP}`, ENDPOINTS.VERIFY_OTP],
  ])('%s and %s name one path', (_a, _b, first, second) => {
    expect(first).toBe(second);
  });

  // Both parameters have the same type, so the compiler would not notice them swapped; this fixes
  // the order.
  it('builds COMMUNITY_ADMIN with the conversation first and the user second', () => {
    expect(ENDPOINTS.COMMUNITY_ADMIN('conv1', 'user2')).toBe('chats/groups/conv1/admins/user2');
  });
});

describe('pathSegment', () => {
  // Zero is listed because a plain truthiness check would refuse it along with the empty string.
  it.each([
    ['digits', '123456', '123456'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['letters', 'AbCdEf', 'AbCdEf'],
    ['object id', POST, POST],
    ['uuid', CONVERSATION, CONVERSATION],
    ['dashes and underscores', 'a-b_c', 'a-b_c'],
  ])('leaves %s as they are', (_name, id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(HOSTILE)('encodes %j as %s', (id, encoded) => {
    expect(pathSegment(id)).toBe(encoded);
    // Decoding must give back the exact id, so `%2e%2e` needs its percent signs encoded as well.
    expect(decodeURIComponent(encoded)).toBe(id);
  });

  it.each(REFUSED)('refuses %s, naming the id', (_name, id) => {
    expect(() => pathSegment(id as PathId, 'postId')).toThrow(InvalidPathIdError);
    // The post id is valid here, so the error has to come from the second argument and name it.
    expect(() => ENDPOINTS.DELETE_COMMENT(POST, id as PathId)).toThrow(/commentId/);
    // `withId` receives no parameter name, so its error is expected to mention the path being
    // extended.
    expect(() => withId(ENDPOINTS.SUPPORT_TICKETS, id as PathId)).toThrow(/support\/tickets/);
  });

  it('refuses an id that cannot be encoded', () => {
    // A lone surrogate makes `encodeURIComponent` throw a URIError; callers must see the same
    // error type as for other refused ids.
    expect(() => pathSegment('\ud800', 'mediaId')).toThrow(InvalidPathIdError);
  });
});

describe('withId', () => {
  // Path, id, optional suffix, result. Without a suffix the path ends at the id, with no trailing
  // slash; with one, `t9` and `reply` give `support/tickets/t9/reply`.
  it.each([
    [ENDPOINTS.GET_USER_PROFILE, USER, undefined, 'profile/u-42'],
    [ENDPOINTS.DELETE_POST, POST, undefined, `post/${POST}`],
    [ENDPOINTS.EDIT_DRAFT, 'd1', undefined, 'post/draft/d1'],
    [ENDPOINTS.SUPPORT_TICKETS, 't9', undefined, 'support/tickets/t9'],
    [ENDPOINTS.SUPPORT_TICKETS, 't9', 'reply', 'support/tickets/t9/reply'],
    [ENDPOINTS.SUPPORT_TICKETS, '../x', 'reply', 'support/tickets/..%2Fx/reply'],
  ])('extends %s with %j and %s', (path, id, suffix, expected) => {
    expect(withId(path, id, suffix)).toBe(expected);
  });
});
