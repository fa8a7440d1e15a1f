/*
 * Drives the demo backend through its API as a signed-in user and checks explore, people search,
 * follow lists, follow requests and blocks. Follows changed in one test would shift the lists
 * another expects, so the kit is asked to reset after each. Most tests change something through
 * one route and read it back through a different one, which shows that the routes share their
 * records.
 */
import { DEMO_FOLLOWERS_ONLY } from './communitiesDemo';
import { DEMO_PUBLIC } from './exploreDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';
import { useDemoBackend } from './demo.testkit';

const kit = useDemoBackend({ reset: 'afterEach' });

/**
 * Leaving out the body makes the call with no options set; giving one turns it into a POST with
 * JSON.
 */
const call = (path: string, token: string, body?: unknown) =>
  kit.api(path, token, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
const signIn = async (username: string): Promise<string> => (await kit.logIn(username)).token;

const names = (rows: { username: string }[]) => rows.map((row) => row.username);
/**
 * Reads the flag from the profile route, not from the follow lists, so a test can compare the two.
 */
const youFollow = async (token: string, userId: number) =>
  (await call(`profile/${userId}`, token)).body.data.profile.you_follow;

describe('explore and the people lists in the demo', () => {
  it('lists the busiest public accounts and category posts with demo pictures', async () => {
    const token = await signIn('ann');
    const found = await call('users/discover?limit=10', token);
    const counts = found.body.data.users.map((user: any) => user.connections_count);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Both sides are sorted by name, since this checks only who is listed; the order was covered
    // by the counts.
    expect(names(found.body.data.users).sort()).toEqual(names(DEMO_PUBLIC).sort());
    expect(found.body.data.users[0].connections_count).toBeGreaterThan(2500);

    const posts = (await call('feed/search?category=travel', token)).body.data.posts;
    expect(posts).toHaveLength(3);
    // Fetches the address for real, so a picture name that the backend does not serve fails here.
    const picture = await fetch(posts[0].content.media[0]);
    expect(picture.status).toBe(200);
    expect((await call('feed/search?category=none', token)).body.data.posts).toEqual([]);
  });

  it.each([
    ['reyes', ['nova.reyes']],
    ['duarte', ['ines.duarte']],
    ['  ', []],
  ])('finds %p by user or full name', async (query, expected) => {
    const token = await signIn('ann');
    const found = await call(
      `users/search?query=${encodeURIComponent(query)}&limit=20&offset=0`,
      token,
    );
    expect(names(found.body.data.users)).toEqual(expected);
  });

  it("gives followers and following with the viewer's flags, changed by follow and unfollow", async () => {
    const token = await signIn('ann');
    const kofi = DEMO_FOLLOWERS_ONLY[0];
    const followers = (await call('relationship/followers', token)).body.data.followers;
    // The seed holds a waiting request from ann to this follower, which must show as requested and
    // not as followed.
    expect(followers.find((f: { id: number }) => f.id === kofi.id)).toMatchObject({
      is_following: false,
      is_requested: true,
    });
    expect(followers.find((f: { username: string }) => f.username === 'ben').is_following).toBe(
      true,
    );
    expect(names((await call('relationship/following', token)).body.data.following)).toEqual([
      'ben',
      'cleo',
      'nova.reyes',
    ]);

    // The target goes in as a number here and as text in the follow below, so both forms are
    // covered.
    expect((await call('relationship/unfollow', token, { target_identifier: 102 })).status).toBe(
      200,
    );
    expect((await call('relationship/follow', token, { target_identifier: '505' })).status).toBe(
      200,
    );
    // The lists keep the order in which follows were made, so the new one comes last.
    expect(names((await call('relationship/following', token)).body.data.following)).toEqual([
      'cleo',
      'nova.reyes',
      'ines.duarte',
    ]);
    // ann's unfollow must also show from ben's side, leaving cleo as his only follower.
    const bens = (await call('relationship/followers?identifier=ben', token)).body.data.followers;
    expect(names(bens)).toEqual(['cleo']);
  });

  // Each row turns an action into a path and a base body: one puts the action in the path, the
  // other in the body.
  it.each([
    ['the follow routes', (action: string) => [`relationship/${action}`, {}] as const],
    ['the posts’ action', (action: string) => ['relationship/action', { action }] as const],
  ])('shows a follow and an unfollow made through %s on the profile', async (_, route) => {
    const token = await signIn('ann');
    const { dara } = DEMO_PROFILE_PEOPLE;
    const act = (action: string) => {
      const [path, body] = route(action);
      return call(path, token, { ...body, target_identifier: dara.id });
    };
    expect(await youFollow(token, dara.id)).toBe(false);
    expect((await act('follow')).status).toBe(200);
    expect(await youFollow(token, dara.id)).toBe(true);
    expect((await act('unfollow')).status).toBe(200);
    expect(await youFollow(token, dara.id)).toBe(false);
  });

  it('ends a follow with a block, in the lists and on the profile', async () => {
    const token = await signIn('ann');
    // Makes sure the follow exists first; without it the false after the block would prove
    // nothing.
    expect(await youFollow(token, 102)).toBe(true);
    expect((await call('relationship/block', token, { target_identifier: 102 })).status).toBe(200);
    expect(await youFollow(token, 102)).toBe(false);
    expect(names((await call('relationship/following', token)).body.data.following)).toEqual([
      'cleo',
      'nova.reyes',
    ]);
  });
});
