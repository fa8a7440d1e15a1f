import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ProfileAvatar, type ProfileImage } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary, replyMessage } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { share } from '@/platform/share';
import { isShareDismissed } from '@/platform/shareDismissal';
import { generateDeepLink } from './deepLink';
import {
  chatFace,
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

export type { ShareProfileData } from './shareRecords';

export type SharePostModalProps = {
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

/** A person handed back by the user search; only `id` is read. */
export type PickedUser = { id?: PathId; [field: string]: unknown };

export const MESSAGE_MAX_LENGTH = 500;
const GRADIENT = ['#6223A9', '#C74999'] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const COLUMNS = 4;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const shareFailed = (error: unknown) =>
  alert('Share Failed', replyMessage(error) ?? 'Failed to share');

/**
 * The app's share sheet: sends a post, a profile or a chat message to recent chats or to people
 * picked in the user search, and hands a link to the system share sheet.
 */
export function SharePostModal({
  visible,
  postId,
  profileData,
  messageData,
  onClose,
  onShareSuccess,
  navigation,
}: SharePostModalProps) {
  const { height } = useWindowDimensions();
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

  const canSend = ticked.length > 0 && !sending;

  const renderChat = ({ item }: { item: ShareConversation }) => {
    const { name, avatar } = chatFace(item);
    const selected = ticked.some((id) => String(id) === String(item.id));
    return (
      <Pressable
        style={styles.cell}
        onPress={() => toggleChat(item.id)}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        testID={`share-chat-${String(item.id)}`}
      >
        <View style={[styles.ring, selected && styles.ringTicked]}>
          <ProfileAvatar profileImage={avatar as ProfileImage} username={name} size={80} />
        </View>
        <Text style={styles.cellName} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close share"
          testID="share-backdrop"
        />
        <LinearGradient
          colors={GRADIENT}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
          style={[styles.sheet, { maxHeight: height * 0.8 }]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.side} />
            <Text style={styles.title} accessibilityRole="header">
              Share
            </Text>
            <TouchableOpacity
              style={styles.side}
              onPress={handleSearchUsers}
              accessibilityRole="button"
              accessibilityLabel="Search users"
              hitSlop={8}
            >
              <Ionicons name="search" size={22} color="#fff" />
            </TouchableOpacity>
          </View>

          <TouchableOpacity
            style={styles.external}
            onPress={handleExternalShare}
            accessibilityRole="button"
            accessibilityLabel="Share to other apps"
          >
            <Ionicons name="share-social-outline" size={22} color="#fff" />
            <Text style={styles.externalText}>Share</Text>
          </TouchableOpacity>

          {loading ? (
            <ActivityIndicator size="large" color="#fff" style={styles.spinner} />
          ) : (
            <FlatList
              data={chats}
              numColumns={COLUMNS}
              keyExtractor={(chat, index) => (present(chat.id) ? String(chat.id) : `chat-${index}`)}
              renderItem={renderChat}
              style={styles.grid}
              ListEmptyComponent={<Text style={styles.empty}>No recent chats</Text>}
            />
          )}

          <TextInput
            style={styles.input}
            placeholder="Add a message"
            placeholderTextColor="rgba(255,255,255,0.7)"
            value={added}
            onChangeText={setAdded}
            multiline
            maxLength={MESSAGE_MAX_LENGTH}
          />
          <View style={styles.divider} />
          <TouchableOpacity
            style={[styles.send, !canSend && styles.sendOff]}
            onPress={handleShare}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Share to selected chats"
            accessibilityState={{ disabled: !canSend, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.sendText}>Share</Text>
            )}
          </TouchableOpacity>
        </LinearGradient>
      </View>
    </Modal>
  );
}

export default SharePostModal;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: 10,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#fff' },
  external: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 10,
  },
  externalText: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
  spinner: { marginVertical: 40 },
  grid: { marginTop: 8, flexGrow: 0 },
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', paddingVertical: 8 },
  ring: { padding: 2, borderRadius: 44, borderWidth: 2, borderColor: 'transparent' },
  ringTicked: { borderColor: '#fff' },
  cellName: {
    marginTop: 6,
    maxWidth: 84,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
    color: '#fff',
  },
  empty: {
    marginVertical: 32,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#fff',
  },
  input: {
    minHeight: 60,
    maxHeight: 120,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    textAlignVertical: 'top',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#fff',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  divider: { height: 1, marginVertical: 14, backgroundColor: 'rgba(255,255,255,0.3)' },
  send: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  sendOff: { backgroundColor: '#BDBDBD' },
  sendText: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#6223A9' },
});
