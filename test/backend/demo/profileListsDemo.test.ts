/*
 * Checks the lists shown under a profile, the short user record and the follow status, all as ann.
 * The expected pictures and videos are worked out from the feed itself, so the tests need no fixed
 * post ids. Other tests cover the refusals for profiles ann can't open and the effect of
 * unfollowing.
 */
import { useDemoBackend } from './demo.testkit';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

const kit = useDemoBackend({ reset: 'afterEach' });

const BEN = 102;
const CLEO = 103;
const { eli, fin } = DEMO_PROFILE_PEOPLE;

const annToken = async () => (await kit.logIn('ann')).token as string;
/**
 * Works on the replies of `apiGet`, which carry a status and a body; `apiBody` is read differently
 * below, with `success` directly on its result.
 */
const ids = (reply: { body: Record<string, any> }) =>
  reply.body.data.posts.map((post: any) => post.postId);

describe('the demo profile lists', () => {
  it("give a user's pictures and videos apart, each by its author", async () => {
    const token = await annToken();
    const feed = (await kit.apiGet('feed?limit=50&offset=0', token)).body.data.posts as any[];
    // A post counts as a video when `reel_duration` is present, whatever its value, which is the
    // same test the lists use.
    const by = (id: number, reel: boolean) =>
      feed
        .filter((post) => post.author.id === id && (post.meta.reel_duration !== undefined) === reel)
        .map((post) => post.postId);

    for (const id of [BEN, CLEO]) {
      for (const [list, reel] of [
        ['allposts', false],
        ['allreels', true],
      ] as const) {
        const listed = (await kit.apiGet(`profile/${id}/${list}?limit=50&offset=0`, token)).body
          .data.posts as any[];
        // The list may hold more than the feed page shows, so it has to contain the feed's posts
        // but needn't equal them. The loop below then checks that each listed post has the right
        // author and kind.
        expect(listed.map((post) => post.postId)).toEqual(expect.arrayContaining(by(id, reel)));
        for (const post of listed) {
          expect([post.author.id, post.meta.reel_duration !== undefined]).toEqual([id, reel]);
        }
      }
    }
    // Guards the loop above: with no expected ids, arrayContaining would accept any list.
    expect(by(CLEO, true).length).toBeGreaterThan(0);
    expect(ids(await kit.apiGet(`profile/${BEN}/tagPostlist`, token))).toEqual([]);
  });

  // The three refusals arise in different places: eli's profile opens but the list itself refuses
  // it, while the 403 for fin and the 404 for the unknown id are the profile route's own replies
  // passed on.
  it.each([
    ['private to her', eli.id, 403],
    ['hidden from her', fin.id, 403],
    ['unknown', 999, 404],
  ])('refuse ann the lists of a profile %s', async (_case, id, status) => {
    const token = await annToken();
    expect((await kit.apiGet(`profile/${id}/allposts`, token)).status).toBe(status);
  });

  it("give a user's record and how ann and they follow each other", async () => {
    const token = await annToken();
    expect((await kit.apiGet(`common/user-detail?user_id=${BEN}`, token)).body.data.user).toEqual(
      expect.objectContaining({ id: BEN, username: 'ben', full_name: 'Ben Example' }),
    );
    expect((await kit.apiGet(`relationship/status?target=${BEN}`, token)).body.data).toEqual({
      target: { id: BEN, username: 'ben', full_name: 'Ben Example' },
      you_follow: true,
      they_follow_you: true,
      is_friend: true,
    });
    // Ending one direction is enough to end the friendship, which needs both to follow.
    const unfollowed = await kit.apiBody('POST', 'relationship/unfollow', token, {
      target_identifier: BEN,
    });
    expect(unfollowed.success).toBe(true);
    expect((await kit.apiGet(`relationship/status?target=${BEN}`, token)).body.data).toMatchObject({
      you_follow: false,
      is_friend: false,
    });
  });

  it('answer a follow request only where one waits', async () => {
    const token = await annToken();
    // Ben already follows ann, so no request of his is waiting to be accepted.
    const reply = await kit.apiBody('POST', 'relationship/follow/accept', token, {
      requester_id: BEN,
    });
    expect(reply.success).toBe(false);
  });
});
