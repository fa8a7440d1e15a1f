import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary, replyMessage } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { share } from '@/platform/share';
import { isShareDismissed } from '@/platform/shareDismissal';
import { generateDeepLink } from './deepLink';
import {
  directPeerId,
  isDirect,
  messageShareText,
  postShareText,
  profileShareText,
  recentChatsOf,
  settleShareInfo,
  toMessageShare,
  toSharedPost,
  toSharedProfile,
  type MessageShareData,
  type ShareConversation,
  type ShareInfo,
  type ShareProfileData,
} from './shareRecords';
import {
  fetchRecentChats,
  fetchShareInfo,
  recordPostShare,
  sendBulkMessage,
  sharePostToChats,
  shareProfileToChats,
} from './shareRequests';

/** A person handed back by the user search; only `id` is read. */
export type PickedUser = { id?: PathId; [field: string]: unknown };

export const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const shareFailed = (error: unknown) =>
  alert('Share Failed', replyMessage(error) ?? 'Failed to share');

export type ShareSheetArgs = {
  visible: boolean;
  /** The post or flash to share; it wins over the other two forms. */
  postId?: PathId | null;
  profileData?: ShareProfileData | null;
  messageData?: Record<string, unknown> | null;
  onClose: () => void;
  /** After a successful share, before `onClose`. */
  onShareSuccess?: () => void;
  navigation?: NavigationProp<RouteParamList>;
};

/**
 * What the share sheet shows and does: each opening loads the recent chats (and the post's share
 * info), and the sends go to the ticked chats, to people picked in the search, or to other apps.
 */
export function useShareSheet({
  visible,
  postId,
  profileData,
  messageData,
  onClose,
  onShareSuccess,
  navigation,
}: ShareSheetArgs) {
  const isPost = present(postId);
  const isProfile = !isPost && !!profileData;

  const [chats, setChats] = useState<ShareConversation[]>([]);
  const [ticked, setTicked] = useState<PathId[]>([]);
  const [shareInfo, setShareInfo] = useState<ShareInfo | null>(null);
  const [messageShare, setMessageShare] = useState<MessageShareData | null>(null);
  const [added, setAdded] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);

  // Each showing (and each new post while shown) is one opening: hiding clears the ticks and
  // the box, and an opening starts out loading.
  const openingKey = visible ? `post:${String(postId ?? '')}` : null;
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    setLoading(openingKey !== null);
    if (openingKey === null) {
      setTicked([]);
      setAdded('');
    }
  }

  // The user search calls back after the sheet may have drawn again: it reads the latest values.
  const latest = useRef({
    shareInfo,
    messageShare,
    added,
    profileData,
    postId,
    isPost,
    onClose,
    onShareSuccess,
  });
  useEffect(() => {
    latest.current = {
      shareInfo,
      messageShare,
      added,
      profileData,
      postId,
      isPost,
      onClose,
      onShareSuccess,
    };
  });
  const closeAfterFailure = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!visible) return;
    // Only the newest opening may fill the sheet: a reply for an earlier post or showing, or one
    // arriving after the sheet went away, is dropped.
    let live = true;
    (async () => {
      try {
        const recent = recentChatsOf(await fetchRecentChats());
        let info: ShareInfo | null = null;
        if (present(postId)) {
          info = settleShareInfo(await fetchShareInfo(postId as PathId));
          if (!info) throw new Error('The share info is not a record');
        }
        if (!live) return;
        setChats(recent);
        if (info) setShareInfo(info);
        else if (!profileData && messageData && typeof messageData === 'object') {
          setMessageShare(toMessageShare(messageData));
        }
      } catch (error) {
        if (!live) return;
        log.error('Error loading share data:', failureSummary(error));
        alert('Error', 'Failed to load chats');
        closeAfterFailure();
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // The opening runs on showing and on a new post only, as the sheet's callers expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, postId]);

  const succeeded = (title: string, message: string) => {
    alert(title, message);
    latest.current.onShareSuccess?.();
    latest.current.onClose();
  };

  const toggleChat = (id: PathId | undefined) => {
    if (!present(id)) return;
    setTicked((now) =>
      now.some((entry) => String(entry) === String(id))
        ? now.filter((entry) => String(entry) !== String(id))
        : [...now, id as PathId],
    );
  };

  const handleShare = async () => {
    if (ticked.length === 0) {
      alert('No chats selected', 'Please select at least one chat');
      return;
    }
    const conversationIds = [...ticked];
    const isTicked = (chat: ShareConversation) =>
      conversationIds.some((id) => String(id) === String(chat.id));
    setSending(true);
    try {
      if (isPost) {
        if (!shareInfo) return;
        await sharePostToChats(
          conversationIds,
          postShareText(added, shareInfo.title),
          toSharedPost(shareInfo),
        );
        // The peers' user ids for direct chats, the conversation ids of groups and communities.
        const recipient_ids = chats
          .filter(isTicked)
          .map((chat) => (isDirect(chat) ? chat.peer?.userId : chat.id))
          .filter((id): id is PathId => present(id));
        await recordPostShare(postId as PathId, {
          platform: 'internal_chat',
          recipient_ids,
          conversation_ids: conversationIds,
        });
      } else if (isProfile && profileData) {
        await shareProfileToChats(
          conversationIds,
          profileShareText(added, profileData.fullName),
          toSharedProfile(profileData),
        );
      } else {
        if (!messageShare) return;
        const message = { ...messageShare, text: messageShareText(added, messageShare.text) };
        // Only direct chats take a forwarded message, one request at a time.
        for (const id of conversationIds) {
          const peer = directPeerId(chats.find((chat) => String(chat.id) === String(id)));
          if (peer !== undefined) await sendBulkMessage([peer], message);
        }
      }
      succeeded('Success', `Shared to ${conversationIds.length} chat(s)`);
    } catch (error) {
      shareFailed(error);
    } finally {
      setSending(false);
    }
  };

  const handleUsersSelectedFromSearch = useCallback(async (users: PickedUser[]) => {
    if (!Array.isArray(users) || users.length === 0) return;
    const now = latest.current;
    const recipientIds = users.map((user) => user?.id as PathId);
    setSending(true);
    try {
      if (now.isPost) {
        if (!now.shareInfo) return;
        await sendBulkMessage(recipientIds, {
          messageType: 'shared_post',
          text: postShareText(now.added, now.shareInfo.title),
          sharedPost: toSharedPost(now.shareInfo),
        });
        await recordPostShare(now.postId as PathId, {
          platform: 'internal_chat',
          recipient_ids: recipientIds,
        });
      } else if (now.profileData) {
        await sendBulkMessage(recipientIds, {
          messageType: 'shared_profile',
          text: profileShareText(now.added, now.profileData.fullName),
          sharedProfile: toSharedProfile(now.profileData),
        });
      } else {
        if (!now.messageShare) return;
        await sendBulkMessage(recipientIds, {
          ...now.messageShare,
          text: messageShareText(now.added, now.messageShare.text),
        });
      }
      succeeded('Success', `Shared to ${recipientIds.length} user(s)`);
    } catch (error) {
      shareFailed(error);
    } finally {
      setSending(false);
    }
    // Reads everything through the ref, so one callback serves every search.
  }, []);

  const handleSearchUsers = () => {
    navigation?.navigate(NAVIGATION.SEARCHCHATUSER, {
      userSelectDestination: {
        multiSelect: true,
        onMultipleUsersSelect: handleUsersSelectedFromSearch,
      },
    });
  };

  const handleExternalShare = async () => {
    // Nothing to hand on for a message, nor for a post whose share info has not come yet.
    if (isPost ? !shareInfo : !(isProfile && profileData)) return;
    try {
      let content: { title: string; message: string; url: string };
      if (isPost && shareInfo) {
        // Like the sends, a share info without its author cannot be shared.
        const { authorUsername } = toSharedPost(shareInfo);
        const link = generateDeepLink('post', postId, {
          title: shareInfo.title,
          author: authorUsername,
        });
        content = { title: 'Share Post from Kestrova', message: link.message, url: link.appUrl };
      } else {
        const profile = profileData as ShareProfileData;
        const link = generateDeepLink('profile', profile.userId, {
          username: profile.username,
          fullName: profile.fullName,
        });
        content = { title: 'Share Profile from Kestrova', message: link.message, url: link.appUrl };
      }
      await share.open(content);
      if (isPost) {
        await recordPostShare(postId as PathId, {
          platform: 'external',
          shared_via: 'native_share',
        });
      }
      succeeded('Success', 'Shared successfully!');
    } catch (error) {
      if (isShareDismissed(error)) return;
      log.error('External share error:', failureSummary(error));
      alert('Error', 'Failed to share');
    }
  };

  return {
    chats,
    ticked,
    added,
    setAdded,
    loading,
    sending,
    canSend: ticked.length > 0 && !sending,
    toggleChat,
    handleShare,
    handleSearchUsers,
    handleExternalShare,
  };
}
