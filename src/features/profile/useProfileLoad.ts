import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import type { RouteParamList } from '@/constants/navigation';
import {
  getOwnerProfileDetails,
  getStoryList,
  getUserProfileDetails,
} from '@/core/services/profileService';
import { storage } from '@/core/session/storage';
import { setProfileDetailsStore, type OwnProfileDetails } from '@/core/social/profileSlice';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { showToast } from '@/platform/toast';
import {
  firstId,
  firstText,
  isClosed,
  isRecord,
  modeOf,
  subjectIdOf,
  textOf,
  type MemoryItem,
  type ProfileMode,
  type ProfileRecord,
} from './profileRecord';

/** The server's refusal text for a profile hidden from the viewer. */
const HIDDEN_PROFILE = 'You cannot view this profile';
const HIDDEN_RECORD: ProfileRecord = {
  full_name: 'Blocked User',
  bio: 'This profile is currently hidden.',
};
const MEMORIES_PAGE = 10;

export const succeeded = (reply: unknown) => isRecord(reply) && reply.success === true;

async function readStoredUser(): Promise<Record<string, unknown> | null> {
  const raw = await storage.getItem('userDetails');
  if (raw === null) return null;
  const user = safeJsonParse(raw);
  return isRecord(user) ? user : null;
}

type Options = {
  navigation: NavigationProp<RouteParamList>;
  routeId: string | undefined;
  slice: OwnProfileDetails | null | undefined;
};

/** Loads the profile shown (the viewer's own or another's) and its memories, on each focus. */
export function useProfileLoad({ navigation, routeId, slice }: Options) {
  const dispatch = useAppDispatch();
  const [targetId, setTargetId] = useState<string | undefined>(undefined);
  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [mode, setMode] = useState<ProfileMode>('ownuser');
  const [blocked, setBlocked] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [memories, setMemories] = useState<MemoryItem[]>([]);
  const [picture, setPicture] = useState('');
  const [banner, setBanner] = useState('');

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const targetRef = useRef<string | undefined>(undefined);
  const routeIdRef = useRef(routeId);
  const sliceRef = useRef(slice);
  const subjectRef = useRef<string | undefined>(undefined);
  const subject = subjectIdOf(record, targetId);
  useEffect(() => {
    routeIdRef.current = routeId;
    sliceRef.current = slice;
    subjectRef.current = subject;
  }, [routeId, slice, subject]);

  // Loads overlap (a focus, a refresh, a reload after an action); only the newest may draw, or
  // a late reply for the previous user would show one user while the buttons act on another.
  const loadRun = useRef(0);

  const fetchMemories = useCallback(async (id: string | undefined, current: () => boolean) => {
    const reply = await getStoryList(MEMORIES_PAGE, 0, id ?? '');
    if (!current() || !succeeded(reply)) return;
    const data = (reply as { data?: unknown }).data;
    const stories = isRecord(data) ? data.stories : undefined;
    setMemories(Array.isArray(stories) ? stories.filter(isRecord) : []);
  }, []);

  const getUserDetailsApi = useCallback(
    async (handedId?: string) => {
      const run = ++loadRun.current;
      const current = () => alive.current && run === loadRun.current;
      setMemories([]);
      setRecord(null);
      setPicture('');
      // Else a profile that comes without a banner (a hidden one) keeps the previous user's.
      setBanner('');
      setBlocked(false);
      setLoading(true);
      try {
        const stored = await readStoredUser();
        if (!current()) return;
        const id = firstId(
          handedId,
          routeIdRef.current,
          targetRef.current,
          stored?.id,
          stored?.user_id,
        );
        const ownRecord = sliceRef.current?.profile;
        // Ids arrive as numbers from some places and as text from others.
        const own =
          stored !== null &&
          id !== undefined &&
          [stored.id, stored.user_id, isRecord(ownRecord) ? ownRecord.id : undefined]
            .map((value) => firstId(value))
            .includes(id);

        if (own) {
          const reply = await getOwnerProfileDetails();
          if (!current()) return;
          const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
          const profile = isRecord(data?.profile) ? data.profile : null;
          setRecord(profile);
          setPicture(
            firstText(
              profile?.profile_picture,
              profile?.profile_picture_url,
              profile?.profile_image,
            ) ?? '',
          );
          setBanner(textOf(profile?.cover_picture) ?? '');
          // Also when the read failed: the slice then holds no own record until the next one.
          dispatch(setProfileDetailsStore(data as OwnProfileDetails | undefined));
          setMode('ownuser');
          await fetchMemories(firstId(stored?.id, id), current);
          return;
        }

        const reply = await getUserProfileDetails(id ?? '');
        if (!current()) return;
        if (reply === HIDDEN_PROFILE) {
          setBlocked(true);
          setMode('newuser');
          setRecord(HIDDEN_RECORD);
          return;
        }
        const data = succeeded(reply) ? (reply as { data?: unknown }).data : undefined;
        const profile = isRecord(data) && isRecord(data.profile) ? data.profile : null;
        if (!profile) {
          showToast('Failed to load profile');
          // Going back from under a screen opened on top would close that screen too.
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
          return;
        }
        setRecord(profile);
        setPicture(
          firstText(
            profile.profile_picture,
            profile.profile_picture_url,
            profile.profile_image,
            profile.avatar,
          ) ?? '',
        );
        setBanner(textOf(profile.cover_picture) ?? '');
        if (profile.is_blocked === true || profile.blocked_by_me === true) {
          setBlocked(true);
          setMode('newuser');
          return;
        }
        const next = modeOf(profile);
        setMode(next);
        if (isClosed(next)) return;
        await fetchMemories(firstId(profile.id, id), current);
      } catch (error) {
        log.error('Profile load failed:', (error as Error)?.message);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [dispatch, fetchMemories, navigation],
  );

  // Each focus, and each change of the route's id while focused, loads again.
  useFocusEffect(
    useCallback(() => {
      if (routeId !== undefined) {
        targetRef.current = routeId;
        setTargetId(routeId);
      }
      void getUserDetailsApi(routeId);
    }, [routeId, getUserDetailsApi]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await getUserDetailsApi(routeId ?? targetRef.current);
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };

  // The page may have moved on to another user while a call ran.
  const stillOn = (userId: string | undefined) => alive.current && subjectRef.current === userId;

  return {
    targetId,
    record,
    mode,
    blocked,
    setBlocked,
    loading,
    refreshing,
    onRefresh,
    memories,
    picture,
    setPicture,
    banner,
    setBanner,
    subject,
    alive,
    stillOn,
    reload: getUserDetailsApi,
  };
}
