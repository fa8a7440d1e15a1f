import {
  fail,
  installPeopleRoutes,
  ok,
  serverError,
  type PeopleRoutesOptions,
} from '@test/backend';
import { setCollationLocale } from '@test/fakes/collation';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { newClientMessageId } from '@/features/chat';

import { fetchAllConnections, getPickablePeople } from './people';
import { matchesPerson, toPerson, type Person } from './peopleList';

const net = useFakeBackend({ perTest: true });

const connection = (n: number, extra: object = {}) => ({
  user_id: n,
  username: `user${n}`,
  full_name: `Person ${n}`,
  profile_picture: `https://pics.example/${n}.jpg`,
  ...extra,
});
const connectionsUpTo = (count: number) =>
  Array.from({ length: count }, (_, i) => connection(i + 1));

async function serve(options: PeopleRoutesOptions) {
  const routes = installPeopleRoutes(net.backend, options);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  return routes;
}

describe('reading the connections', () => {
  it.each<[string, PeopleRoutesOptions, number[], number]>([
    ['after a short page', { connections: connectionsUpTo(70), total: 500 }, [0, 50], 70],
    [
      'when the offset reaches the total',
      { connections: connectionsUpTo(150), total: 100 },
      [0, 50],
      100,
    ],
    [
      'after the 20th page',
      { connections: connectionsUpTo(1100), total: 5000 },
      Array.from({ length: 20 }, (_, i) => i * 50),
      1000,
    ],
    [
      'on a failed page, keeping what came before',
      { connections: connectionsUpTo(200), pages: { 50: serverError() } },
      [0, 50],
      50,
    ],
    // A total that is missing or not a number reads as 0, which the first page reaches.
    [
      'after the first page when the total is 0',
      { connections: connectionsUpTo(120), total: 0 },
      [0],
      50,
    ],
    [
      'after the first page when the total is not a number',
      { connections: connectionsUpTo(120), total: 'lots' },
      [0],
      50,
    ],
    [
      'after the first page when there is no total',
      { connections: connectionsUpTo(120), total: undefined },
      [0],
      50,
    ],
    [
      'when the rows are not a list',
      { pages: { 0: ok({ connections: { 1: connection(1) }, total: 80 }) } },
      [0],
      0,
    ],
  ])('stops %s', async (_case, options, offsets, count) => {
    const routes = await serve(options);
    const people = await fetchAllConnections();

    expect(routes.pagesAsked()).toEqual(
      offsets.map((offset) => ({ limit: '50', offset: `${offset}` })),
    );
    expect(people).toHaveLength(count);
    if (count > 0) {
      expect(people[0]).toEqual({
        id: '1',
        name: 'Person 1',
        username: 'user1',
        avatar: 'https://pics.example/1.jpg',
      });
    }
  });

  it('drops rows without an id but counts them towards the page', async () => {
    const rows = [
      null,
      connection(0, { user_id: undefined }),
      connection(0, { user_id: '' }),
      'someone',
      ...connectionsUpTo(46),
      ...[47, 48, 49].map((n) => connection(n)),
    ];
    const routes = await serve({ connections: rows, total: 60 });
    const people = await fetchAllConnections();

    expect(routes.pagesAsked().map(({ offset }) => offset)).toEqual(['0', '50']);
    expect(people.map((p) => p.id)).toEqual(connectionsUpTo(49).map((c) => `${c.user_id}`));
  });
});

const follower = (id: number | string, full_name: string, extra: object = {}) => ({
  id,
  username: `f${id}`,
  full_name,
  profile_picture: null,
  ...extra,
});

describe('the pickable people', () => {
  it('lists a person who is both once, with the connection data, and keeps merge order among equal names', async () => {
    setCollationLocale('en');
    await serve({
      connections: [
        connection(3, { full_name: 'émile' }),
        connection(1, { full_name: 'Zoe', profile_picture: 'conn.jpg' }),
        connection(2, { full_name: 'Emile' }),
      ],
      followers: ok({
        followers: [
          follower(1, 'Zoe Follower', { profile_picture: 'follower.jpg' }),
          follower(4, 'EMILE'),
          follower(5, 'Adam'),
          { username: 'no-id' },
        ],
      }),
    });
    const people = await getPickablePeople();

    expect(people.map((p) => [p.id, p.name])).toEqual([
      ['5', 'Adam'],
      ['3', 'émile'],
      ['2', 'Emile'],
      ['4', 'EMILE'],
      ['1', 'Zoe'],
    ]);
    expect(people.find((p) => p.id === '1')?.avatar).toBe('conn.jpg');
  });

  it.each<[string, PeopleRoutesOptions, string[]]>([
    ['the followers fail', { connections: [connection(2)], followers: serverError() }, ['2']],
    [
      'a connection page fails',
      { pages: { 0: serverError() }, followers: ok({ followers: [follower(9, 'Nia')] }) },
      ['9'],
    ],
    [
      'the followers reply holds no list',
      { connections: [connection(2)], followers: ok({}) },
      ['2'],
    ],
  ])('lists the other source when %s', async (_case, options, ids) => {
    await serve(options);
    expect((await getPickablePeople()).map((p) => p.id)).toEqual(ids);
  });

  it('comes back empty, not failed, when both sources fail: a failed page reads as no connections', async () => {
    await serve({ pages: { 0: serverError() }, followers: fail(503, 'Followers are resting') });
    await expect(getPickablePeople()).resolves.toEqual([]);
  });
});

describe('toPerson', () => {
  it.each([
    [
      7,
      ' ann ',
      '  Ann Example ',
      'a.jpg',
      { id: '7', name: 'Ann Example', username: 'ann', avatar: 'a.jpg' },
    ],
    ['u8', 'ben', '   ', null, { id: 'u8', name: 'ben', username: 'ben', avatar: '' }],
    [9, '', '', undefined, { id: '9', name: 'User', username: '', avatar: '' }],
    [10, undefined, 42, { uri: 'x' }, { id: '10', name: 'User', username: '', avatar: '' }],
    [
      11,
      '<b>x</b>',
      '<i>Name</i>',
      ' p.jpg ',
      { id: '11', name: '<i>Name</i>', username: '<b>x</b>', avatar: ' p.jpg ' },
    ],
  ])('builds %j %j %j %j', (id, username, fullName, picture, expected) => {
    expect(toPerson(id, username, fullName, picture)).toEqual(expected);
  });
});

describe('matchesPerson', () => {
  const ann: Person = { id: '1', name: 'Ann Example', username: 'annie_k', avatar: '' };
  it.each([
    ['', true],
    ['   ', true],
    ['@', true],
    ['  @  ', true],
    ['ann', true],
    ['  ANN  ', true],
    ['@annie', true],
    [' @ANNIE_K ', true],
    ['xamp', true],
    ['ie_k', true],
    ['@ ann', false],
    ['@@ann', false],
    ['bob', false],
    ['Ann Examples', false],
  ])('query %j matches: %s', (query, expected) => {
    expect(matchesPerson(ann, query)).toBe(expected);
  });
});

describe('client message ids', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each([0.123456789, 0.5, 0.999999, 0.000001])(
    'with the random fraction %p read "cm_", the time, "_" and up to six base-36 characters',
    (fraction) => {
      jest.spyOn(Math, 'random').mockReturnValue(fraction);
      const before = Date.now();
      const id = newClientMessageId();
      const [, time, tail] = /^cm_(\d+)_([0-9a-z]{1,6})$/.exec(id) ?? [];
      expect(Number(time)).toBeGreaterThanOrEqual(before);
      expect(Number(time)).toBeLessThanOrEqual(Date.now());
      expect(fraction.toString(36).slice(2, 8).startsWith(tail.replace(/0+$/, ''))).toBe(true);
    },
  );
});
