/*
 * Holds the notification rows and turns taps on them into server calls, navigation and list
 * updates. Rows come from a full load, which replaces the list, and from the live bus, which puts
 * new ones on top. Marking as read changes the rows locally first and then tells the server. An
 * accepted answer rewrites its row at once and starts a new load, whose rows then take over. Load
 * and mark failures are logged inside their helpers, so the steps after them still run.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { notificationBus, type NotificationRecord } from '@/core/realtime/notificationBus';
import {
  getNotifications,
  getPostById,
  markNotificationAsRead,
  setAcceptAllFollow,
  setAcceptFollow,
  setDeclineAllFollow,
  setDeclineFollow,
  setFollowBack,
} from '@/core/services/discoveryService';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { useAppSelector } from '@/app/hooks';
import {
  fromLiveRecord,
  fromServerRecord,
  isInTab,
  requestSenders,
  type NotificationItem,
  type NotificationTab,
  type SenderId,
} from './notificationItems';

const LOAD_FAILED = 'Notification API error:';
const SINGLE_MARK_FAILED = 'Failed to mark notification as read:';
const MANY_MARK_FAILED = 'Failed to mark notifications as read:';
const CONNECTIONS_MARK_FAILED = 'Could not mark connection notifications read:';

const isItem = (item: NotificationItem | null): item is NotificationItem => item !== null;

/** Rows without an id can only be told apart by the row itself. */
const sameRow = (row: NotificationItem, item: NotificationItem) =>
  item.id !== '' ? row.id === item.id : row === item;

/** A signal for the home bell that the unread count may have changed, once the server agreed. */
async function markRead(ids: string[], failure: string): Promise<void> {
  // A failure ends here in the log, so a caller that awaits this goes on to navigate or answer.
  // The count signal is skipped in that case.
  try {
    await markNotificationAsRead(ids);
    notificationBus.emitNotificationCountUpdate();
  } catch (error) {
    log.error(failure, failureSummary(error));
  }
}

/** The listed notifications as rows, or null when they could not be read. */
async function fetchItems(): Promise<NotificationItem[] | null> {
  try {
    const reply = await getNotifications();
    const records: unknown = reply?.data?.notifications;
    // Thrown into the catch below, so a malformed reply gives null like a failed call. An empty
    // array passes and means there are no notifications.
    if (!Array.isArray(records)) throw new Error('The reply lists no notifications');
    // Records that fromServerRecord turns into null are left out, so one of them does not spoil
    // the load.
    const items = records.map(fromServerRecord).filter(isItem);
    log.info('Notifications loaded:', items.length);
    return items;
  } catch (error) {
    log.error(LOAD_FAILED, failureSummary(error));
    return null;
  }
}

/**
 * One kind of answer: the call, which takes the sender's id and not the notification's, and the
 * row to show once it succeeded. A rewrite returns a new object because rows live in React state.
 */
type Answer = {
  send: (senderId: SenderId) => Promise<{ success?: unknown } | undefined>;
  rewrite: (row: NotificationItem) => NotificationItem;
};

const FOLLOW_BACK: Answer = {
  send: setFollowBack,
  rewrite: (row) => ({ ...row, type: 'system', message: 'Followed', is_read: true }),
};
const ACCEPT: Answer = {
  send: setAcceptFollow,
  // For a row named Ann the message becomes "You and Ann are now connected".
  rewrite: (row) => ({
    ...row,
    type: 'connection_accepted',
    message: `You and ${row.name} are now connected`,
    is_read: true,
  }),
};
const DECLINE: Answer = {
  send: setDeclineFollow,
  rewrite: (row) => ({ ...row, type: 'system', message: 'Request Declined', is_read: true }),
};

/**
 * The notifications list of the signed-in user: loaded from the server, topped up by live
 * records while the screen exists, and the answers a user gives from it.
 */
export function useNotifications(tab: NotificationTab) {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const userId: unknown = useAppSelector((state) => state.login.user?.id);
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Each answer replaces the whole list (the last load to answer wins); a failed one keeps it.
  const showLoaded = useCallback((loaded: NotificationItem[] | null) => {
    // Null keeps the rows in place, while an empty array is truthy and clears them.
    if (loaded) setItems(loaded);
    setLoading(false);
  }, []);

  const load = () => {
    setLoading(true);
    return fetchItems().then(showLoaded);
  };

  // The first load; the screen starts out loading.
  useEffect(() => {
    fetchItems().then(showLoaded);
  }, [showLoaded]);

  useEffect(() => {
    const handler = (record: NotificationRecord) => {
      const item = fromLiveRecord(record);
      if (!item) return;
      // A functional update, so two records in one tick both land.
      setItems((current) => {
        // Without an id a record is its own row: nothing tells it for a repeat.
        if (item.id !== '' && current.some((row) => row.id === item.id)) {
          log.info('Duplicate notification:', item.id);
          // The same array goes back, so React sees no change of state. With rows [a], a record b
          // gives [b, a]; a second b leaves that as it is.
          return current;
        }
        return [item, ...current];
      });
    };
    notificationBus.onNotification(handler);
    // The bus must get the same function that was registered, so the handler is kept in a constant
    // for both calls.
    return () => notificationBus.offNotification(handler);
  }, []);

  // An effect event reads the current rows without making them a dependency. Otherwise each local
  // change to a row, such as a read mark, would run the effect again.
  const markShownConnectionsRead = useEffectEvent(() => {
    const ids = items
      .filter((row) => isInTab(row, 'Connections') && row.id !== '' && !row.is_read)
      .map((row) => row.id);
    // The rows keep their tint: only the next load brings the server's read marks.
    if (ids.length > 0) void markRead(ids, CONNECTIONS_MARK_FAILED);
  });

  // Seen once they are shown: on the Connections tab, and again whenever rows come or go.
  const rowCount = items.length;
  useEffect(() => {
    if (tab === 'Connections') markShownConnectionsRead();
  }, [tab, rowCount]);

  // Rows that do not match, or are read already, keep their identity. sameRow depends on that for
  // rows without an id, which it compares by reference.
  const setRead = (matches: (row: NotificationItem) => boolean) =>
    setItems((current) =>
      current.map((row) => (matches(row) && !row.is_read ? { ...row, is_read: true } : row)),
    );

  const refresh = async () => {
    setRefreshing(true);
    // The load settles even when the request fails, because fetchItems turns errors into null, so
    // the flag below is cleared.
    await load();
    setRefreshing(false);
  };

  const openProfile = (item: NotificationItem) => {
    if (item.sender_id === undefined) return;
    navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: item.sender_id, username: item.name });
  };

  const fetchFullPost = async (postId: string) => {
    try {
      const reply = await getPostById(postId);
      const post: unknown = (reply?.data as { post?: unknown } | undefined)?.post;
      // Success must be exactly true and a post must be there. Otherwise the server's own message
      // is shown, or "Post not found" when that is absent, not text or empty.
      if (reply?.success !== true || post === undefined || post === null) {
        const message = typeof reply?.message === 'string' ? reply.message : '';
        alert('Error', message || 'Post not found');
        return;
      }
      navigation.navigate(NAVIGATION.SHAREDPOSTSCREEN, { post, initialMediaIndex: 0 });
    } catch {
      alert('Error', 'Failed to load post');
    }
  };

  // Opens what the row is about. The row turns read on screen at once, but navigation waits for
  // the server call to settle. A post id takes precedence over the sender: a story goes to the
  // story view, other posts are fetched first, and a row without a post id leads to the profile.
  const handleNotificationPress = async (item: NotificationItem) => {
    if (item.id !== '' && !item.is_read) {
      setRead((row) => row.id === item.id);
      await markRead([item.id], SINGLE_MARK_FAILED);
    }
    if (item.postId !== undefined) {
      if (item.postType === 'story') {
        navigation.navigate(NAVIGATION.STORYVIEW, { postId: item.postId, authorId: userId });
      } else {
        await fetchFullPost(item.postId);
      }
      return;
    }
    openProfile(item);
  };

  const handleAvatarPress = (item: NotificationItem) => {
    if (item.id !== '' && !item.is_read) {
      setRead((row) => row.id === item.id);
      // Not awaited, unlike in handleNotificationPress, so the profile opens without waiting for
      // the server.
      void markRead([item.id], SINGLE_MARK_FAILED);
    }
    openProfile(item);
  };

  const answerOne = async (item: NotificationItem, { send, rewrite }: Answer) => {
    // An empty id is skipped: it would match each row that lacks one, and the server would have
    // nothing to mark.
    if (item.id !== '') {
      setRead((row) => row.id === item.id);
      await markRead([item.id], SINGLE_MARK_FAILED);
    }
    // Checked after the marking, so a row without a sender still becomes read although no answer
    // is sent.
    if (item.sender_id === undefined) {
      log.warn('Notification without a sender; nothing to answer:', item.id);
      return;
    }
    setLoading(true);
    try {
      const reply = await send(item.sender_id);
      if (reply?.success === true) {
        // The row is looked up in the current list, since live records or a load may have changed
        // it during the call. If it is gone, nothing is rewritten.
        setItems((current) => current.map((row) => (sameRow(row, item) ? rewrite(row) : row)));
        void load();
      }
    } catch (error) {
      log.error(LOAD_FAILED, failureSummary(error));
    } finally {
      setLoading(false);
    }
  };

  const markRequestsRead = async () => {
    const ids = items
      .filter((row) => isInTab(row, 'Request') && row.id !== '' && !row.is_read)
      .map((row) => row.id);
    // With no unread request there is no server call and no count signal.
    if (ids.length === 0) return;
    const wanted = new Set(ids);
    setRead((row) => wanted.has(row.id));
    await markRead(ids, MANY_MARK_FAILED);
  };

  // Both reload whatever the answers were: a refused answer leaves its request in the list.
  const answerAll = async (answer: typeof setAcceptAllFollow, senders: SenderId[]) => {
    setLoading(true);
    try {
      await markRequestsRead();
      const outcome = await answer(senders);
      // A refusal without an exception is only logged; the load below then shows which requests
      // remain.
      if (!outcome.success) log.warn('Not every request was answered:', outcome.message);
    } catch (error) {
      log.error(LOAD_FAILED, failureSummary(error));
    }
    void load();
    setLoading(false);
  };

  const handleAcceptAll = async () => {
    // Taken from the whole list, whichever tab is open.
    const senders = requestSenders(items);
    if (senders.length === 0) {
      log.warn('No sender IDs to accept');
      return;
    }
    await answerAll(setAcceptAllFollow, senders);
  };

  const handleDeclineAll = () => answerAll(setDeclineAllFollow, requestSenders(items));

  return {
    items,
    loading,
    refreshing,
    refresh,
    handleNotificationPress,
    handleAvatarPress,
    // These three bind the answer, so the screen passes just the row.
    handleFollowBack: (item: NotificationItem) => answerOne(item, FOLLOW_BACK),
    handleAccept: (item: NotificationItem) => answerOne(item, ACCEPT),
    handleDecline: (item: NotificationItem) => answerOne(item, DECLINE),
    handleAcceptAll,
    handleDeclineAll,
  };
}
