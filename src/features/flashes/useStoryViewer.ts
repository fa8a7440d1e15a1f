/*
 * Holds the flash viewer's groups, position, pause, open flags and hearts, and moves through them
 * on taps, holds and swipes. On mount it reads the stored user id, then loads and chooses the
 * groups, unless memories were handed in. Setters write the `live` ref before the React state, so
 * callbacks that run before the next render already see the change. Effects record views, refresh
 * the owner's counts and derive the pause from the open flags. Results that arrive later go
 * through `updateStoryAt` with the position saved when the request began.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { getStorieAnalytics, getStorieViews, getStories } from '@/core/services/discoveryService';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { readFlashOverlays, type ShownOverlay } from '@/core/flashTitle';
import { likePost, unlikePost } from '@/core/posts/feedSlice';
import { log } from '@/lib/log';
import { ALL_CLOSED, holdsGestures, pausesViewer, type OpenFlags } from './openFlags';
import {
  chooseGroups,
  countOf,
  flatten,
  hasId,
  isRecord,
  isTagged,
  likeTarget,
  mediaCount,
  memoriesGroup,
  normalizeStories,
  type Story,
  type StoryGroup,
  type StoryPosition,
} from './story';

/** The route parameters the viewer reads; the rest of what callers pass is ignored. */
export type StoryViewParams = {
  /**
   * An array, even an empty one, switches the viewer to memories mode.
   */
  memories?: unknown;
  startIndex?: unknown;
  /**
   * Wins over `userId` when both are given.
   */
  authorId?: unknown;
  userId?: unknown;
};

/**
 * After one accepted step, further steps are ignored for this long.
 */
export const MOVE_LOCK_MS = 300;
/**
 * A press released after 199 ms is a tap and moves; at 200 ms it is a hold and only resumes.
 */
export const TAP_MS = 200;
export const HEART_GAPS_MS = [0, 150, 300];
export const HEART_LIFE_MS = 2000;

export type FloatingHeartEntry = { id: number };
export type TapSide = 'left' | 'right';

const START: StoryPosition = { group: 0, story: 0, media: 0 };

/**
 * Gives undefined when nothing usable is stored, but malformed JSON throws and is caught by the
 * loading effect. The id becomes a string because owners are compared as strings.
 */
async function readUserId(): Promise<string | undefined> {
  const text = await storage.getItem(USER_DETAILS_KEY);
  if (typeof text !== 'string') return undefined;
  const user: unknown = JSON.parse(text);
  return isRecord(user) && hasId(user.id) ? String(user.id) : undefined;
}

const replaceAt = (
  groups: StoryGroup[],
  group: number,
  story: number,
  change: (held: Story) => Story,
): StoryGroup[] => {
  const held = groups[group]?.stories[story];
  // If the place is gone, or `change` hands back the same object, the same array is returned.
  // React then sees an unchanged value, and a late result for a removed flash does nothing.
  if (!held) return groups;
  const next = change(held);
  if (next === held) return groups;
  return groups.map((entry, g) =>
    g === group
      ? { ...entry, stories: entry.stories.map((s, i) => (i === story ? next : s)) }
      : entry,
  );
};

/**
 * The flash viewer's state and moves. Every callback reads the state through one ref that the
 * setters write at once, so gesture handlers made earlier still act on what is current now.
 */
export function useStoryViewer(params: StoryViewParams | undefined, close: () => void) {
  const dispatch = useAppDispatch();
  const memoriesMode = Array.isArray(params?.memories);

  // Memories are handed in whole, so they stand from the first drawing without loading.
  const [memories] = useState(() =>
    memoriesMode ? memoriesGroup(params?.memories as unknown[], params?.startIndex) : null,
  );
  const [groups, setGroupsState] = useState<StoryGroup[]>(() => (memories ? [memories.group] : []));
  const [position, setPositionState] = useState<StoryPosition>(() =>
    memories ? { group: 0, story: memories.story, media: 0 } : START,
  );
  // Memories are there from the start, so their loader never shows.
  const [loading, setLoading] = useState(!memoriesMode);
  const [userId, setUserId] = useState<string | undefined>();
  const [paused, setPausedState] = useState(false);
  const [muted, setMuted] = useState(false);
  const [open, setOpenState] = useState<OpenFlags>(ALL_CLOSED);
  const [reportTarget, setReportTarget] = useState<unknown>(null);
  const [hearts, setHearts] = useState<FloatingHeartEntry[]>([]);

  // Takes its values from the first render; afterwards the setters below and the loading effect
  // keep it current. The object itself is changed in place, so a caller that needs a snapshot must
  // pick out the fields before an await.
  const live = useRef({ groups, position, open, userId, memoriesMode, paused });
  // Keeps the latest `close` while `closeViewer` stays the same function between renders.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  // Makes closing a one-time event, though several paths can reach it, such as a swipe and a
  // delayed move.
  const closed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const moveLocked = useRef(false);
  const press = useRef({ at: 0, swiped: false });

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is filled and emptied but never replaced, so the cleanup at unmount sees every timer
    // still pending.
    const held = timers.current;
    return () => held.forEach(clearTimeout);
  }, []);

  const closeViewer = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current();
  }, []);

  const setGroups = useCallback((next: StoryGroup[]) => {
    // Ref first: two changes in one event build on each other, although the rendered state is
    // still the old one.
    live.current.groups = next;
    setGroupsState(next);
  }, []);
  const setPosition = useCallback((next: StoryPosition) => {
    live.current.position = next;
    setPositionState(next);
  }, []);
  const setPaused = useCallback((next: boolean) => {
    live.current.paused = next;
    setPausedState(next);
  }, []);
  const setOpen = useCallback((change: Partial<OpenFlags>) => {
    // Merges the change, so `{ menu: false }` leaves the other flags alone. The object is new each
    // time, which makes the pause effect run again.
    live.current.open = { ...live.current.open, ...change };
    setOpenState(live.current.open);
  }, []);
  /** Writes one flash where it stood when asked, whatever is current by now. */
  const updateStoryAt = useCallback(
    (group: number, story: number, change: (held: Story) => Story) =>
      setGroups(replaceAt(live.current.groups, group, story, change)),
    [setGroups],
  );

  /** The state as of now, for results that land after an await. */
  const readLive = useCallback(() => live.current, []);

  const pauseStory = useCallback(() => setPaused(true), [setPaused]);
  const resumeStory = useCallback(() => setPaused(false), [setPaused]);

  // False while the user id is unknown. Both sides are compared as strings, so an author id of 7
  // matches a stored '7'.
  const isOwnGroupAt = (group: number) => {
    const { groups: held, userId: me } = live.current;
    const author = held[group]?.author;
    return me !== undefined && author !== undefined && String(author.id) === me;
  };
  // Memories are not treated as another's whoever the author is, so stepping back works in them.
  const isAnothersAt = (group: number) => !live.current.memoriesMode && !isOwnGroupAt(group);

  const goNextUser = useCallback(() => {
    const { groups: held, position: at } = live.current;
    // With two groups, group 0 moves to the start of group 1, and group 1 closes the viewer.
    if (at.group + 1 < held.length) setPosition({ group: at.group + 1, story: 0, media: 0 });
    else closeViewer();
  }, [closeViewer, setPosition]);

  const goPrevUser = useCallback(() => {
    const at = live.current.position;
    // Going back is only for own flashes and memories; on another's group the call just resumes
    // playback.
    if (isAnothersAt(at.group)) return resumeStory();
    if (at.group > 0) setPosition({ group: at.group - 1, story: 0, media: 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resumeStory, setPosition]);

  const lockMove = useCallback((): boolean => {
    // A ref rather than state, so a second tap in the same frame already finds the lock taken.
    if (moveLocked.current) return false;
    moveLocked.current = true;
    later(MOVE_LOCK_MS, () => (moveLocked.current = false));
    return true;
  }, [later]);

  const nextStory = useCallback(() => {
    const { groups: held, position: at } = live.current;
    const group = held[at.group];
    const story = group?.stories[at.story];
    // The lock is asked for last, so a call with nothing on screen does not block the next 300 ms.
    if (!group || !story || !lockMove()) return;
    setPaused(false);
    // Media first, then flashes, then users: with two media, 0 goes to 1, and the next step opens
    // the following flash at media 0.
    if (at.media + 1 < mediaCount(story)) setPosition({ ...at, media: at.media + 1 });
    else if (at.story + 1 < group.stories.length) {
      setPosition({ group: at.group, story: at.story + 1, media: 0 });
    } else goNextUser();
  }, [goNextUser, lockMove, setPaused, setPosition]);

  const prevStory = useCallback(() => {
    const { groups: held, position: at } = live.current;
    if (!held[at.group]?.stories[at.story]) return;
    // Other people's flashes never step back: the left half only resumes them.
    if (isAnothersAt(at.group)) return resumeStory();
    if (!lockMove()) return;
    setPaused(false);
    // Stepping back to an earlier flash opens it at its first media item, not its last.
    if (at.media > 0) setPosition({ ...at, media: at.media - 1 });
    else if (at.story > 0) setPosition({ group: at.group, story: at.story - 1, media: 0 });
    else goPrevUser();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goPrevUser, lockMove, resumeStory, setPaused, setPosition]);

  const handlePressIn = useCallback(() => {
    // Starts each press afresh, clearing the swipe mark left by the one before.
    press.current = { at: Date.now(), swiped: false };
    pauseStory();
  }, [pauseStory]);

  const handlePressOut = useCallback(
    (side: TapSide) => {
      const flags = live.current.open;
      // With the stats sheet open a release neither moves nor resumes.
      if (flags.stats) return;
      // A press the swipe took over has made its move already.
      if (press.current.swiped) return;
      if (Date.now() - press.current.at < TAP_MS) {
        if (side === 'left') prevStory();
        else nextStory();
      } else if (!holdsGestures(flags)) resumeStory();
    },
    [nextStory, prevStory, resumeStory],
  );

  const swipeStart = useCallback(() => {
    // Marks the press as taken over, so that `handlePressOut` does not add a tap to the swipe.
    press.current.swiped = true;
    pauseStory();
  }, [pauseStory]);

  const swipeEnd = useCallback(
    (dx: number) => {
      if (holdsGestures(live.current.open)) return;
      // The limits are exclusive: -81 goes to the next user and 81 to the previous one, while -80
      // to 80 counts as no swipe and resumes.
      if (dx < -80) goNextUser();
      else if (dx > 80) goPrevUser();
      else resumeStory();
    },
    [goNextUser, goPrevUser, resumeStory],
  );

  const handleLikeStory = useCallback(async () => {
    // Position and like state are taken before the request, so the answer is written to the flash
    // that was pressed even after a move.
    const { groups: held, position: at } = live.current;
    const story = held[at.group]?.stories[at.story];
    if (!story || !hasId(story.postId)) return;
    const target = likeTarget(story) as NonNullable<ReturnType<typeof likeTarget>>;
    const liked = story.viewer_state?.has_liked === true;
    try {
      // `unwrap` turns a rejected action into a throw; without it a refusal would go on to flip
      // the heart.
      await dispatch(liked ? unlikePost(target) : likePost(target)).unwrap();
    } catch (error) {
      log.warn('Flash like failed', error);
      return;
    }
    updateStoryAt(at.group, at.story, (s) => ({
      ...s,
      viewer_state: { ...s.viewer_state, has_liked: !liked },
    }));
    // Hearts appear at 0, 150 and 300 ms and leave at about 2000, 2150 and 2300 ms. Each is
    // removed by its own id, so hearts from a later press stay.
    HEART_GAPS_MS.forEach((gap, i) =>
      later(gap, () => {
        const id = Date.now() + i;
        setHearts((shown) => [...shown, { id }]);
        later(HEART_LIFE_MS, () => setHearts((shown) => shown.filter((h) => h.id !== id)));
      }),
    );
  }, [dispatch, later, updateStoryAt]);

  // Loading, once when the screen first shows.
  useEffect(() => {
    // Memories were passed but gave no group to show, so there is nothing to open.
    if (memoriesMode && !memories) closeViewer();
    let active = true;
    (async () => {
      let me: string | undefined;
      try {
        me = await readUserId();
      } catch (error) {
        log.warn('Reading the stored user failed', error);
      }
      if (!active) return;
      // The ref is set along with the state, because the move callbacks ask it whose group is
      // shown.
      live.current.userId = me;
      setUserId(me);
      // Memories still need the user id, for ownership and tags, but no request for flashes.
      if (memoriesMode) return;
      if (me === undefined) return setLoading(false);
      try {
        const reply = await getStories();
        // Checked again after the wait, so a reply that arrives after unmount writes no state.
        if (!active) return;
        if (isRecord(reply) && reply.success) {
          const chosen = chooseGroups(
            normalizeStories(reply.data),
            params?.authorId ?? params?.userId,
            me,
          );
          // Loading worked but no group could be chosen, so the viewer closes instead of standing
          // empty.
          if (!chosen) closeViewer();
          else {
            setGroups(chosen.groups);
            setPosition({ group: chosen.group, story: 0, media: 0 });
          }
        } else log.warn('Flashes did not load', reply?.message);
      } catch {
        // The content service has logged it; the viewer stays on its loader.
      }
      if (active) setLoading(false);
    })();
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const group: StoryGroup | undefined = groups[position.group];
  const story: Story | undefined = group?.stories[position.story];
  const ownGroup =
    userId !== undefined && group !== undefined && String(group.author.id) === userId;
  // Also true while the user id is unknown, which is why the view effect tests `userId` itself.
  const anothers = !memoriesMode && !ownGroup;
  const postId = story?.postId;

  // One view each time another's flash becomes current.
  useEffect(() => {
    if (userId === undefined || !anothers || !hasId(postId)) return;
    // The place is saved now, and the `postId` is compared again when the reply lands, so a view
    // is not added to a flash that took this place meanwhile.
    const { group: g, story: s } = position;
    getStorieViews(postId)
      .then(() =>
        updateStoryAt(g, s, (held) =>
          held.postId === postId ? { ...held, view_count: countOf(held.view_count) + 1 } : held,
        ),
      )
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position.group, position.story, postId, userId, anothers]);

  // The owner's count, fresh for each own flash.
  useEffect(() => {
    if (!ownGroup || !hasId(postId)) return;
    const { group: g, story: s } = position;
    getStorieAnalytics(postId)
      .then((reply) => {
        const data: unknown = isRecord(reply) && reply.success ? reply.data : undefined;
        const summary = isRecord(data) ? data.summary : undefined;
        // Without a summary the count already held is kept, where writing it would reset both
        // numbers to 0.
        if (!isRecord(summary)) return;
        // `||` makes zero unique viewers fall back to the total: 0 and 5 give 5, while 3 and 5
        // give 3.
        updateStoryAt(g, s, (held) => ({
          ...held,
          view_count: countOf(summary.total_unique_viewers) || countOf(summary.total_views),
          like_count: countOf(summary.total_likes),
        }));
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position.group, position.story, ownGroup]);

  // Anything opened over the flash holds it; closing the last lets it go on.
  const anyOpen = pausesViewer(open);
  // Skips the run at mount, when no flag has changed yet.
  const firstFlags = useRef(true);
  useEffect(() => {
    if (firstFlags.current) {
      firstFlags.current = false;
      return;
    }
    // `open` is among the dependencies, so each `setOpen` call sets the pause again even when
    // `anyOpen` stays the same. A pause made by hand just before closing the last flag is
    // therefore lifted here.
    setPaused(anyOpen);
  }, [anyOpen, open, setPaused]);

  const flat = useMemo(() => flatten(groups), [groups]);
  // Gives -1 when the current place is not in the flat list, as before anything has loaded.
  const flatPosition = flat.findIndex(
    (entry) => entry.group === position.group && entry.index === position.story,
  );
  const title = story?.content?.title;
  // Keyed on the title alone, so new counts or a like, which replace the flash object, do not read
  // the overlays again.
  const overlays: ShownOverlay[] = useMemo(() => readFlashOverlays(title), [title]);

  return {
    groups,
    position,
    loading,
    userId,
    memoriesMode,
    paused,
    muted,
    open,
    reportTarget,
    hearts,
    group,
    story,
    ownGroup,
    anothers,
    tagged: userId !== undefined && isTagged(story, userId),
    flat,
    flatPosition,
    overlays,
    setGroups,
    setPosition,
    setMuted,
    setOpen,
    setReportTarget,
    updateStoryAt,
    readLive,
    closeViewer,
    pauseStory,
    resumeStory,
    nextStory,
    prevStory,
    goNextUser,
    goPrevUser,
    handlePressIn,
    handlePressOut,
    swipeStart,
    swipeEnd,
    swipeCancel: resumeStory,
    handleLikeStory,
  };
}

/**
 * Taken from what the hook returns, so renaming or dropping a field there shows up as a type error
 * in `useStoryActions`.
 */
export type StoryViewerState = ReturnType<typeof useStoryViewer>;
