/*
 * Carries out what the viewer's menu and bars offer: deleting, Memories, gallery, blocking,
 * reporting, reposting, sharing and stats. The delete and Memories handlers take the position from
 * `readLive` before they wait, so their result lands on the place where it was asked for. Both ask
 * the server first and touch the viewer's groups only after a reply that was not refused. Playback
 * is steered through `pauseStory` and `resumeStory`, next to the viewer's own effect, which sets
 * the pause again whenever the open flags change.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import type { GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { ENDPOINTS } from '@/constants/endpoints';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { deleteStory } from '@/core/services/discoveryService';
import { blockUser } from '@/core/services/profileService';
import { fetchFeed } from '@/core/posts/feedSlice';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { androidToast } from './notify';
import { mediumAddress, saveFlashToGallery, type DrawFlash } from './saveToGallery';
import { hasId, isRecord, type Story, type StoryPosition } from './story';
import type { StoryViewerState } from './useStoryViewer';

/**
 * Gap between closing the menu and asking to confirm the deletion.
 */
export const DELETE_DELAY_MS = 100;
export const RESUME_AFTER_DELETE_MS = 300;

type Navigation = Pick<NavigationProp<RouteParamList>, 'navigate'>;

/** A reply that came back but says it did not do the thing. */
const refused = (reply: unknown) => !isRecord(reply) || reply.success === false;

/**
 * With no group the id is undefined and the username is ''. A username that is not a string also
 * becomes '', so dialog texts and repost data get a string.
 */
const authorOf = (viewer: StoryViewerState) => {
  const author = viewer.group?.author;
  return {
    id: author?.id,
    username: typeof author?.username === 'string' ? author.username : '',
  };
};

/** What the viewer's menu and bottom bars do with the flash on screen. */
export function useStoryActions(viewer: StoryViewerState, navigation: Navigation, draw: DrawFlash) {
  const dispatch = useAppDispatch();
  // Held in state, not a ref: the menu's entries are built while drawing and schedule with it.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // The set keeps its identity for the hook's whole life, so this cleanup runs at unmount and a
  // dialog or resume still waiting then does not fire.
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Dropped before `run`, so the set holds only timers that are still pending.
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const [statsId, setStatsId] = useState<unknown>(undefined);
  // The sheet may report after the user moved on: its counts belong to the flash it opened on.
  const statsAt = useRef<StoryPosition | null>(null);

  const { readLive, pauseStory, resumeStory, setOpen, setGroups, setPosition } = viewer;
  // The live object is changed in place, so its fields are picked out at once; reading them again
  // after an await could give a newer position. `story` is undefined when nothing stands at that
  // place.
  const current = (): { at: StoryPosition; story: Story | undefined } => {
    const { groups, position } = readLive();
    return { at: position, story: groups[position.group]?.stories[position.story] };
  };

  const removeDeleted = (at: StoryPosition) => {
    // The groups are read anew because the dialog and the request took time, and counts may have
    // been written meanwhile. Only the position dates from before the dialog.
    const { groups } = readLive();
    const group = groups[at.group];
    if (!group) return;
    const left = group.stories.filter((_, index) => index !== at.story);
    if (left.length > 0) {
      setGroups(groups.map((entry, g) => (g === at.group ? { ...entry, stories: left } : entry)));
      // The next flash slides into the freed index, so the index usually stays: deleting 0 of 3
      // shows the former 1 at 0. Deleting the last steps back: index 2 of 3 leaves two, and min(2,
      // 1) gives 1.
      setPosition({ group: at.group, story: Math.min(at.story, left.length - 1), media: 0 });
      later(RESUME_AFTER_DELETE_MS, resumeStory);
    } else if (at.group + 1 < groups.length) {
      // The user had no other flash, so the next user's first one is shown; when this was the last
      // group the viewer closes.
      setPosition({ group: at.group + 1, story: 0, media: 0 });
    } else viewer.closeViewer();
  };

  const handleDeleteStory = () => {
    pauseStory();
    // Taken before the dialog opens, so the id sent to the server and the place removed afterwards
    // belong to the same press.
    const { at, story } = current();
    const postId = story?.postId;
    if (!hasId(postId)) return;
    alert(
      'Delete Story',
      'Are you sure you want to delete this story?',
      [
        { text: 'Cancel', style: 'cancel', onPress: resumeStory },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            try {
              // A refusal is thrown so that it takes the same path as a failed request: log,
              // resume, error dialog, and nothing removed from the groups.
              if (refused(await deleteStory(postId))) throw new Error('Deletion refused');
            } catch (error) {
              log.warn('Deleting a flash failed', error);
              resumeStory();
              alert('Error', 'Failed to delete story');
              return;
            }
            androidToast('Story deleted');
            removeDeleted(at);
          },
        },
      ],
      { cancelable: false },
    );
  };

  const handleToggleMemory = async () => {
    const { at, story } = current();
    const postId = story?.postId;
    if (!story || !hasId(postId)) return;
    // Only an exact `true` counts as saved, so a flash without flags is sent `saved_story: true`,
    // and one already saved is sent `false`.
    const saved = !(story.flags?.saved_story === true);
    try {
      const reply = await apiClient.put(ENDPOINTS.EDIT_POST(postId), { saved_story: saved });
      if (refused(reply.data)) throw new Error('Memories change refused');
      // Written only once the server agreed, and merged into the flash as held now, so counts that
      // arrived during the request are kept.
      viewer.updateStoryAt(at.group, at.story, (held) => ({
        ...held,
        flags: { ...held.flags, saved_story: saved },
      }));
      showToast(
        saved
          ? 'Saved to Memories'
          : 'Removed from Memories — it will be deleted 24 hours after posting',
      );
    } catch (error) {
      log.warn('Changing Memories failed', error);
      alert('Error', 'Could not update Memories. Please try again.');
    }
    // Reached after success and failure alike; the early return above leaves the pause as it was.
    resumeStory();
  };

  const handleSaveToGallery = () => {
    const { at, story } = current();
    return saveFlashToGallery(story, at.media, viewer.overlays.length > 0, draw);
  };

  const handleReportUser = (id: unknown, username: string) =>
    viewer.setReportTarget({ id, username });

  const handleBlockUser = (id: unknown, username: string) => {
    pauseStory();
    setOpen({ block: true });
    // Shared way back for Cancel and for a failed block: playback goes on and the block flag is
    // cleared.
    const stay = () => {
      resumeStory();
      setOpen({ block: false });
    };
    alert(
      'Block User',
      `Are you sure you want to block ${username}? You won't see their stories or posts anymore.`,
      [
        { text: 'Cancel', style: 'cancel', onPress: stay },
        {
          text: 'Block',
          style: 'destructive',
          onPress: async () => {
            const reply = await blockUser({ target_identifier: id });
            // `blockUser` can answer with a plain string, which counts as a failure and is logged
            // as it stands.
            if (typeof reply === 'string' || refused(reply)) {
              log.warn('Blocking failed', typeof reply === 'string' ? reply : reply?.message);
              return stay();
            }
            // Not awaited: the feed reloads from its first 20 posts while the viewer closes.
            void dispatch(fetchFeed({ limit: 20, offset: 0 }));
            viewer.closeViewer();
            androidToast(`${username} blocked`);
          },
        },
      ],
      { cancelable: false },
    );
  };

  const handleAddToStory = () => {
    const { at, story } = current();
    const address = mediumAddress(story, at.media);
    // Checked before pausing, so a flash without a usable address leaves playback untouched.
    if (!story || address === '') return;
    pauseStory();
    navigation.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, {
      data: {
        repostMedia: address,
        isRepost: true,
        originalAuthor: authorOf(viewer).username,
        originalPostId: story.postId,
        // Exact case, as the editor expects it.
        type: address.endsWith('.mp4') ? 'video' : 'image',
      },
    });
  };

  const openCamera = () => {
    pauseStory();
    navigation.navigate(NAVIGATION.STORYCAMERASCREEN);
  };

  const handleShare = () => {
    pauseStory();
    if (hasId(current().story?.postId)) setOpen({ share: true });
    else alert('Error', 'Story postId not found');
  };
  const closeShare = () => {
    setOpen({ share: false });
    resumeStory();
  };

  const handleViewStats = () => {
    const { at, story: shown } = current();
    // Id and position are both fixed at opening, because the flash on screen may change while the
    // sheet is up.
    setStatsId(shown?.postId);
    statsAt.current = at;
    setOpen({ stats: true });
    pauseStory();
  };
  // No resume here: clearing the flag reruns the viewer's flag effect, which sets the pause from
  // the flags still open.
  const closeStats = useCallback(() => setOpen({ stats: false }), [setOpen]);

  const { updateStoryAt } = viewer;
  const onDataUpdate = useCallback(
    (views: number, likes: number) => {
      // Falls back to the current position when no stats sheet has been opened yet.
      const at = statsAt.current ?? readLive().position;
      updateStoryAt(at.group, at.story, (held) => ({
        ...held,
        view_count: views,
        like_count: likes,
      }));
    },
    [readLive, updateStoryAt],
  );

  const story = viewer.story;
  // The shown flash's `_id` wins, then its `id`; with neither, the `postId` remembered when the
  // stats were opened is used.
  const statsPostId = hasId(story?._id) ? story._id : hasId(story?.id) ? story.id : statsId;

  const menuOptions = (): GradientDropdownV2Option[] => {
    const close = () => setOpen({ menu: false });
    // Own flashes get delete, Memories and gallery; other people's get report and block. While the
    // user id is unknown `ownGroup` is false, so the second set is built.
    if (viewer.ownGroup) {
      const saved = story?.flags?.saved_story === true;
      const memoryLabel = saved ? 'Remove from Memories' : 'Save to Memories';
      return [
        {
          id: 'Delete Story',
          label: 'Delete Story',
          icon: 'trash-outline',
          onPress: () => {
            pauseStory();
            close();
            // Closing the menu makes the flag effect set the pause anew, which may lift the one
            // made above. `handleDeleteStory` pauses again when it runs 100 ms later.
            later(DELETE_DELAY_MS, handleDeleteStory);
          },
        },
        {
          id: memoryLabel,
          label: memoryLabel,
          icon: saved ? 'bookmark' : 'bookmark-outline',
          onPress: () => {
            close();
            void handleToggleMemory();
          },
        },
        {
          id: 'Save to Gallery',
          label: 'Save to Gallery',
          icon: 'download-outline',
          onPress: () => {
            close();
            void handleSaveToGallery();
          },
        },
      ];
    }
    const { id, username } = authorOf(viewer);
    return [
      {
        id: 'Report User',
        label: 'Report User',
        icon: 'flag-outline',
        onPress: () => {
          close();
          handleReportUser(id, username);
        },
      },
      {
        id: 'Block User',
        label: 'Block User',
        icon: 'ban-outline',
        onPress: () => {
          close();
          handleBlockUser(id, username);
        },
      },
    ];
  };

  return {
    menuOptions: menuOptions(),
    openMenu: () => {
      pauseStory();
      setOpen({ menu: true });
    },
    closeMenu: () => {
      setOpen({ menu: false });
      resumeStory();
    },
    handleDeleteStory,
    handleToggleMemory,
    handleSaveToGallery,
    handleReportUser,
    handleBlockUser,
    handleAddToStory,
    openCamera,
    handleShare,
    closeShare,
    shareSuccess: () => showToast('Story shared successfully'),
    handleViewStats,
    closeStats,
    onDataUpdate,
    statsPostId,
    // A null target means that no report is open.
    closeReport: () => viewer.setReportTarget(null),
  };
}
