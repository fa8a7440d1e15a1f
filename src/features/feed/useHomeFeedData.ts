import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { fetchFeed } from '@/core/posts/feedSlice';
import { socket } from '@/core/realtime/chatSocket';
import { notificationBus } from '@/core/realtime/notificationBus';
import { useGetTopVideoCallsQuery } from '@/core/services/chatApi';
import { getNotifications } from '@/core/services/discoveryService';
import { getOwnerProfileDetails } from '@/core/services/profileService';
import { setProfileDetailsStore, type OwnProfileDetails } from '@/core/social/profileSlice';
import { fetchHeartZone, fetchTimeZone, fetchViewZone } from '@/features/compete';
import { formatNumber } from '@/lib/formatNumber';
import { log } from '@/lib/log';
import { loadFlashEntries, type StoryGroupEntry } from './flashEntries';
import { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
import { getSoulSync, type SoulSyncData } from './soulSync';

export const FIRST_PAGE = { limit: 20, offset: 0 };
const CALL_EVENTS = ['call:accepted', 'call:incoming', 'call:incoming:audio', 'call:ended'];

/** The unread count of a notifications reply, or undefined when it carries no `data`. */
function unreadOf(reply: unknown): number | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { listed_unread, total_unread } = data as Record<string, unknown>;
  const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  if (usable(listed_unread)) return listed_unread;
  if (usable(total_unread)) return total_unread;
  return 0;
}

/** The shown text for a "users:count" payload, or null to keep what shows. */
function onlineText(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const count = (payload as { count?: unknown }).count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return formatNumber(count);
}

/**
 * What the home screen shows beside the feed, kept fresh: flashes, the unread count, the online
 * count with its pulsing dot, the soul-sync figures and the call partners; the feed and the
 * competition zones are asked for once.
 */
export function useHomeFeedData() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.login.user?.id);

  const [flashes, setFlashes] = useState<StoryGroupEntry[]>([]);
  const [unread, setUnread] = useState(0);
  const [online, setOnline] = useState('0');
  const [soulSync, setSoulSync] = useState<SoulSyncData | null>(null);

  const signedIn = useAppSelector((state) => Boolean(state.login.token) && !state.login.loading);

  // Refetches on every mount; the cache's result alone is never shown as fresh. Not without a
  // token, nor while a sign-in or sign-out runs: a sign-out resets the cache after the stored
  // token is gone, and the screen would ask again as nobody.
  const partners = useGetTopVideoCallsQuery(undefined, {
    refetchOnMountOrArgChange: true,
    skip: !signedIn,
  });
  const refetchPartners = useRef(partners.refetch);
  useEffect(() => {
    refetchPartners.current = partners.refetch;
  }, [partners.refetch]);

  // Replies that arrive after the screen is gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pulse = useSharedValue(1);

  const loadFlashes = useCallback(async () => {
    try {
      const entries = await loadFlashEntries();
      if (alive.current) setFlashes(entries);
    } catch (error) {
      log.error('stories_live error:', (error as Error)?.message);
    }
  }, []);

  // Read when a reply comes: one asked for before an account switch is not the new user's.
  const userIdNow = useRef(userId);
  useEffect(() => {
    userIdNow.current = userId;
  }, [userId]);

  const loadProfile = useCallback(async () => {
    const askedFor = userIdNow.current;
    const reply = await getOwnerProfileDetails();
    if (!alive.current || userIdNow.current !== askedFor) return;
    const data =
      typeof reply === 'object' && reply !== null
        ? (reply.data as OwnProfileDetails | null | undefined)
        : undefined;
    dispatch(setProfileDetailsStore(data));
    const profile = data?.profile;
    if (typeof profile !== 'object' || profile === null) return;
    const picture = profile.profile_picture_url || profile.profile_picture;
    const changed = await dispatch(rememberOwnProfilePicture(picture, { userId: askedFor }));
    if (changed && alive.current) await loadFlashes();
  }, [dispatch, loadFlashes]);

  // Read when a signal comes: a count update during a sign-out would ask with the ended session.
  const signedInNow = useRef(signedIn);
  useEffect(() => {
    signedInNow.current = signedIn;
  }, [signedIn]);

  const loadUnread = useCallback((): Promise<void> => {
    if (!signedInNow.current) return Promise.resolve();
    return getNotifications()
      .then((reply) => {
        const count = unreadOf(reply);
        if (count === undefined) throw new Error('The reply carried no data');
        if (alive.current) setUnread(count);
      })
      .catch((error: unknown) => {
        log.error('Error fetching notification count:', (error as Error)?.message);
      });
  }, []);

  const loadSoulSync = useCallback(async () => {
    const askedFor = userIdNow.current;
    const record = await getSoulSync();
    if (record && alive.current && userIdNow.current === askedFor) setSoulSync(record);
  }, []);

  // After an account switch the card drops the last account's figures and asks for the new one's.
  const shownFor = useRef(userId);
  useEffect(() => {
    if (shownFor.current === userId) return;
    shownFor.current = userId;
    setSoulSync(null);
    // Not while signing out: there is no one to ask for.
    if (userId !== undefined && signedInNow.current) void loadSoulSync();
  }, [userId, loadSoulSync]);

  // Creation: the pulse, the call listeners, the online count, then the one-off loads.
  useEffect(() => {
    pulse.value = withRepeat(
      withTiming(0.35, { duration: 800, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    const onCall = () => {
      try {
        refetchPartners.current();
      } catch (error) {
        log.warn('Call partners refetch failed:', (error as Error)?.message);
      }
    };
    CALL_EVENTS.forEach((event) => socket.on(event, onCall));
    const onCount = (payload: unknown) => {
      const text = onlineText(payload);
      if (text !== null && alive.current) setOnline(text);
    };
    socket.emit('get_users_count');
    socket.on('users:count', onCount);
    dispatch(fetchFeed(FIRST_PAGE));
    void loadProfile();
    void loadUnread();
    dispatch(fetchHeartZone({}));
    dispatch(fetchViewZone({}));
    dispatch(fetchTimeZone({}));
    return () => {
      cancelAnimation(pulse);
      CALL_EVENTS.forEach((event) => socket.off(event, onCall));
      socket.off('users:count', onCount);
    };
  }, [dispatch, loadProfile, loadUnread, pulse]);

  useFocusEffect(
    useCallback(() => {
      void loadFlashes();
      void loadProfile();
      void loadUnread();
      void loadSoulSync();
    }, [loadFlashes, loadProfile, loadUnread, loadSoulSync]),
  );

  useEffect(() => {
    const onCountUpdate = () => void loadUnread();
    notificationBus.onNotificationCountUpdate(onCountUpdate);
    return () => notificationBus.offNotificationCountUpdate(onCountUpdate);
  }, [loadUnread]);

  const onlineDot = useAnimatedStyle(() => ({ opacity: pulse.value }));

  return { flashes, unread, online, onlineDot, soulSync, partners: partners.data };
}
