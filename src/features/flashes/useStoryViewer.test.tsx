/*
 * Runs `useStoryViewer` against a fake backend and checks view recording, the owner's counts and
 * likes. `view` installs the routes, applies a test's replacements, stores a signed-in user and
 * only then renders the hook, since loading starts on mount. Several tests hold a reply back, move
 * to another flash and then release it, to show that a late result lands where it was asked for
 * and not on what is current.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import {
  installFlashRoutes,
  ok,
  serverError,
  type FakeFlash,
  type FlashRoutes,
  type Reply,
} from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { useStoryViewer, type StoryViewParams } from './useStoryViewer';

const ME = { id: 'u1', username: 'ann' };
const BEN = { id: 'u2', username: 'ben' };
const CLEO = { id: 'u3', username: 'cleo' };
/**
 * One media item per flash, so a single `nextStory` moves on to the next flash instead of the next
 * picture.
 */
const flash = (postId: string, author: FakeFlash['author'], extra: object = {}): FakeFlash => ({
  postId,
  author,
  content: { media: [`https://cdn.test/${postId}.jpg`], title: '' },
  ...extra,
});
/**
 * Without parameters the tests find Ben's group at 0 and Cleo's at 1, starting on b1; with
 * `authorId: 'u1'` they start on o1.
 */
const SERVER = [
  flash('o1', ME),
  flash('o2', ME),
  flash('b1', BEN),
  flash('b2', BEN),
  flash('c1', CLEO),
];

const net = useFakeBackend({ perTest: true });
/**
 * Set by `view`, so a test must call that before it reads recorded views or likes.
 */
let routes: FlashRoutes;

/** A reply the test lets go when it wants, for one route. */
function heldReply(method: string, path: string) {
  // The no-op only satisfies the type checker. A promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let release: (reply: Reply) => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  // Settles when the request reaches the backend, which lets a test move on knowing that the call
  // is already under way.
  const asked = new Promise<void>((resolve) =>
    net.backend.api.on(method, path, () => {
      resolve();
      return answer;
    }),
  );
  // Released inside `act`, so the state updates that follow the reply are flushed before the test
  // goes on.
  return { asked, release: (reply: Reply) => act(async () => release(reply)) };
}

/** Opens the viewer over the flashes; `script` replaces routes after they are installed. */
async function view(params: StoryViewParams, flashes: FakeFlash[] = SERVER, script = () => {}) {
  routes = installFlashRoutes(net.backend, { flashes });
  // Runs after the default routes so that a replacement takes effect, and before rendering so that
  // the first request already meets it.
  script();
  // Must be stored before the hook mounts: it reads the user id once, and without an id it loads
  // no flashes.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
    [USER_DETAILS_KEY, JSON.stringify(ME)],
  ]);
  const close = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={net.store}>{children}</Provider>
  );
  const hook = renderHook(() => useStoryViewer(params, close), { wrapper });
  return { ...hook, close };
}

/**
 * Reads `result.current` at the time of the call, so it gives the groups of the latest render.
 */
const storyAt = (
  result: { current: ReturnType<typeof useStoryViewer> },
  group: number,
  story: number,
) => result.current.groups[group].stories[story];

describe('views', () => {
  it('records one view each time another author’s flash becomes current', async () => {
    const { result } = await view({});
    await waitFor(() => expect(routes.views()).toEqual([{ postId: 'b1', viewer: 'u1' }]));
    act(() => result.current.nextStory());
    await waitFor(() => expect(routes.views().map((v) => v.postId)).toEqual(['b1', 'b2']));
    // The recorded view is also added to the local count, from 0 to 1.
    await waitFor(() => expect(storyAt(result, 0, 1).view_count).toBe(1));
  });

  it.each([
    ['the flash that was asked for still stands there', false, 1],
    ['another flash took its place meanwhile', true, 0],
  ])('a slow reply after a move counts at its place when %s', async (_case, replaced, counted) => {
    const slow = heldReply('POST', 'story/b1/view');
    const { result } = await view({});
    await slow.asked;
    await act(async () => {
      result.current.nextStory();
      if (replaced) {
        const [ben, cleo] = result.current.groups;
        // Stands where b1 stood but has another `postId`, so b1's late reply must not add to its
        // count.
        const other = { ...ben.stories[0], postId: 'b9', view_count: 0 };
        result.current.setGroups([{ ...ben, stories: [other, ben.stories[1]] }, cleo]);
      }
    });
    await waitFor(() => expect(routes.views().map((v) => v.postId)).toContain('b2'));
    await slow.release(ok({}));
    // b2's own view has been counted by now; the line after checks the first place, where b1's
    // late reply gives 1 or, after the swap, 0.
    await waitFor(() => expect(storyAt(result, 0, 1).view_count).toBe(1));
    expect(storyAt(result, 0, 0).view_count).toBe(counted);
  });

  // Two separate reasons: the first row is the user's own group, while the second shows Ben's
  // flash but in memories mode.
  it.each([
    ['own flashes', { authorId: 'u1' }],
    ['memories', { memories: [flash('m1', BEN)] }],
  ])('never records %s', async (_case, params) => {
    const { result } = await view(params);
    await waitFor(() => expect(result.current.story).toBeDefined());
    // A like goes out after the first show; by its answer a view request would have been sent.
    await act(() => result.current.handleLikeStory());
    expect(net.backend.api.requests.filter((r) => r.path?.endsWith('/view'))).toEqual([]);
  });
});

describe("the owner's count", () => {
  // Unique viewers win over total views: 3 and 5 give 3. Zero or missing unique viewers fall back
  // to the total, so 0 and 5 give 5. Values that are not numbers count as 0, even the string '7'.
  it.each([
    [{ total_unique_viewers: 3, total_views: 5, total_likes: 2 }, 3, 2],
    [{ total_unique_viewers: 0, total_views: 5, total_likes: 2 }, 5, 2],
    [{ total_views: 4 }, 4, 0],
    [{ total_unique_viewers: '7', total_views: null, total_likes: 'x' }, 0, 0],
  ])('from the summary %j: %p views, %p likes', async (summary, views, likes) => {
    const { result } = await view({ authorId: 'u1' }, SERVER, () =>
      net.backend.api.on('GET', 'story/:postId/analytics', ok({ users: [], summary })),
    );
    await waitFor(() => expect(result.current.story?.view_count).toBe(views));
    expect(result.current.story?.like_count).toBe(likes);
  });

  it('lands a slow refresh on the flash it was asked for, after a move', async () => {
    const slow = heldReply('GET', 'story/o1/analytics');
    const { result } = await view({ authorId: 'u1' });
    await slow.asked;
    act(() => result.current.nextStory());
    // The move must be done before the reply is released, otherwise the test would not show a late
    // landing.
    await waitFor(() => expect(result.current.position.story).toBe(1));
    await slow.release(ok({ summary: { total_unique_viewers: 9, total_likes: 1 } }));
    await waitFor(() => expect(storyAt(result, 0, 0).view_count).toBe(9));
    // o2 gets a refresh of its own, so the check is only that o1's 9 did not spill over.
    expect(storyAt(result, 0, 1).view_count).not.toBe(9);
  });

  it('leaves the count alone when the refresh fails', async () => {
    // The repeated 'u2' counts, so the flash starts with 3 views and 1 like, numbers that a
    // wrongly applied empty reply would change.
    const seen = [flash('o1', ME, { viewedBy: ['u2', 'u3', 'u2'], likedBy: ['u3'] })];
    const { result } = await view({ authorId: 'u1' }, seen, () =>
      net.backend.api.on('GET', 'story/:postId/analytics', serverError()),
    );
    await waitFor(() =>
      expect(net.backend.api.requests.some((r) => r.path === 'story/o1/analytics')).toBe(true),
    );
    // A failed refresh changes nothing that could be waited for, so one turn of the event loop
    // lets the rejection settle before the counts are read.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(result.current.story?.view_count).toBe(3);
    expect(result.current.story?.like_count).toBe(1);
  });
});

describe('likes', () => {
  it('likes and unlikes with three hearts each time, on the server too', async () => {
    const { result } = await view({});
    await waitFor(() => expect(result.current.story?.postId).toBe('b1'));
    await act(() => result.current.handleLikeStory());
    expect(result.current.story?.viewer_state?.has_liked).toBe(true);
    expect(routes.likedBy('b1')).toEqual(['u1']);
    // The hearts appear at 0, 150 and 300 ms, hence the wait.
    await waitFor(() => expect(result.current.hearts).toHaveLength(3));

    await act(() => result.current.handleLikeStory());
    expect(result.current.story?.viewer_state?.has_liked).toBe(false);
    expect(routes.likedBy('b1')).toEqual([]);
    // Hearts from the first press live 2000 ms and can overlap with the new ones. The exact number
    // depends on timing, so only more than three is asked for.
    await waitFor(() => expect(result.current.hearts.length).toBeGreaterThan(3));
    await waitFor(() => expect(result.current.hearts).toHaveLength(0));
  });

  it('leaves the heart as it was when the server refuses', async () => {
    const { result } = await view({}, SERVER, () =>
      net.backend.api.on('POST', 'post/:postId/action', serverError()),
    );
    await waitFor(() => expect(result.current.story?.postId).toBe('b1'));
    await act(() => result.current.handleLikeStory());
    expect(result.current.story?.viewer_state?.has_liked).toBe(false);
    // Hearts are scheduled after the server's answer, so a refusal shows none.
    expect(result.current.hearts).toEqual([]);
  });

  it('writes the result to the flash where the button was pressed', async () => {
    const slow = heldReply('POST', 'post/b1/action');
    const { result } = await view({});
    await waitFor(() => expect(result.current.story?.postId).toBe('b1'));
    let liking: Promise<void> = Promise.resolve();
    // The promise is kept instead of awaited, because the like cannot finish until the held reply
    // is released further down.
    act(() => {
      liking = result.current.handleLikeStory();
    });
    await slow.asked;
    act(() => result.current.nextStory());
    await slow.release(ok({ likes_count: 1, has_liked: true }));
    await act(() => liking);
    expect(storyAt(result, 0, 0).viewer_state?.has_liked).toBe(true);
    expect(storyAt(result, 0, 1).viewer_state?.has_liked).toBe(false);
  });
});
