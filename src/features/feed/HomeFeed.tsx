import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { LogoLoader } from '@/components/LogoLoader';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { notificationBus } from '@/core/realtime/notificationBus';
import { useGetTopVideoCallsQuery } from '@/core/services/chatApi';
import { getNotifications } from '@/core/services/discoveryService';
import { getOwnerProfileDetails } from '@/core/services/profileService';
import { setProfileDetailsStore, type OwnProfileDetails } from '@/core/social/profileSlice';
import { fetchHeartZone, fetchTimeZone, fetchViewZone } from '@/features/compete';
import { formatNumber } from '@/lib/formatNumber';
import { log } from '@/lib/log';
import { idText } from '@/lib/ids';
import { rowKey } from '@/lib/rowKey';
import { fetchFeed } from '@/core/posts/feedSlice';
import { FireEdge } from './FireEdge';
import { FlashBar } from './FlashBar';
import { loadFlashEntries, type StoryGroupEntry } from './flashEntries';
import { HeaderScreenHeader } from './HeaderScreenHeader';
import { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
import { SearchIcon } from './SearchIcon';
import { getSoulSync, type SoulSyncData } from './soulSync';
import { SoulSyncCard } from './SoulSyncCard';
import { Storymodel } from './Storymodel';

const FIRST_PAGE = { limit: 20, offset: 0 };
const CALL_EVENTS = ['call:accepted', 'call:incoming', 'call:incoming:audio', 'call:ended'];
const CHIP_COLORS = ['#FFFFFF', '#D8D8D8'] as const;
const BRAND = ['#6223A9', '#C74999'] as const;
const GRID_COLUMNS = 3;

/** "Good Morning" from 5, "Good Afternoon" from 12, "Good Evening" from 17, else "Good Night". */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 17) return 'Good Afternoon';
  if (hour >= 17 && hour < 21) return 'Good Evening';
  return 'Good Night';
}

/** The first word of the full name, capitalised; "Explorer" without one. */
export function firstNameOf(fullName: unknown): string {
  if (typeof fullName !== 'string') return 'Explorer';
  const first = fullName.trim().split(/\s+/)[0] ?? '';
  if (first === '') return 'Explorer';
  return first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
}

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

type TopCaller = {
  userId?: string | number;
  username?: string;
  fullname?: string;
  avatar?: string;
};

const callersOf = (data: unknown): TopCaller[] =>
  Array.isArray(data)
    ? data.filter((item): item is TopCaller => typeof item === 'object' && item !== null)
    : [];

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function HomeFeed() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const dispatch = useAppDispatch();
  const posts = useAppSelector((state) => state.feed.posts);
  const feedLoading = useAppSelector((state) => state.feed.loading);
  const feedError = useAppSelector((state) => state.feed.error);
  const fullName = useAppSelector((state) => state.login.user?.full_name);
  const userId = useAppSelector((state) => state.login.user?.id);

  const [flashes, setFlashes] = useState<StoryGroupEntry[]>([]);
  const [unread, setUnread] = useState(0);
  const [online, setOnline] = useState('0');
  const [soulSync, setSoulSync] = useState<SoulSyncData | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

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

  const dot = useAnimatedStyle(() => ({ opacity: pulse.value }));

  if (feedLoading && posts.length === 0) return <LogoLoader />;

  if (feedError && posts.length === 0) {
    return (
      <View style={styles.errorPanel}>
        <Ionicons name="alert-circle-outline" size={50} color="red" />
        <Text style={styles.errorText}>{feedError}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => void dispatch(fetchFeed(FIRST_PAGE))}
        >
          <Text style={styles.retryText}>Retry Connection</Text>
        </Pressable>
      </View>
    );
  }

  const callers = callersOf(partners.data);
  const rows: TopCaller[][] = [];
  for (let i = 0; i < callers.length; i += GRID_COLUMNS) {
    rows.push(callers.slice(i, i + GRID_COLUMNS));
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderScreenHeader
        onAddFolder={() => setSheetVisible(true)}
        Notification={() => navigate(NAVIGATION.NOTIFICATIONSCREEN)}
        notificationCount={unread}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.greetingBand}>
          <View style={styles.greeting}>
            <Text style={styles.hello}>
              {`${greetingFor(new Date().getHours())}, ${firstNameOf(fullName)} 👋`}
            </Text>
            <Text style={styles.tagline}>Explore, connect, share and have fun</Text>
          </View>
          <View style={styles.onlineBadge} testID="online-count">
            <View style={styles.onlineRow}>
              <Animated.View style={[styles.onlineDot, dot]} testID="online-dot" />
              <Text style={styles.onlineCount}>{online}</Text>
            </View>
            <Text style={styles.onlineWord}>online</Text>
          </View>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Trending"
            onPress={() => navigate(NAVIGATION.TRENDINGCOMMUNITIES)}
          >
            <LinearGradient colors={CHIP_COLORS} style={[styles.chip, styles.chipHighlighted]}>
              <Text style={styles.chipText}>Trending</Text>
              <FireEdge />
            </LinearGradient>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Feeds"
            onPress={() => navigate(NAVIGATION.FEEDSSCREEN)}
          >
            <LinearGradient colors={CHIP_COLORS} style={styles.chip}>
              <Text style={styles.chipText}>Feeds</Text>
            </LinearGradient>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => navigate(NAVIGATION.SEARCHSCREEN)}
          >
            <LinearGradient colors={CHIP_COLORS} style={styles.searchChip}>
              <SearchIcon width={26} height={26} color="#111111" />
            </LinearGradient>
          </Pressable>
        </ScrollView>

        <FlashBar entries={flashes} navigate={navigate} />

        <SoulSyncCard
          totalSeconds={typeof soulSync?.total_seconds === 'number' ? soulSync.total_seconds : 0}
          loading={soulSync === null}
        />

        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rived Ovav"
            style={styles.cardHeader}
            onPress={() => navigate(NAVIGATION.RIVEDOVAVSCREEN)}
          >
            <Text style={styles.cardTitle}>Rived Ovav</Text>
            <Ionicons name="chevron-forward" size={18} color="#241042" />
          </Pressable>
          <View style={styles.divider} />
          {rows.length === 0 ? (
            <View style={styles.emptyPartners}>
              <Text style={styles.emptyQuote}>
                &quot;Type, Talk, Disappear - All in One Call&quot;
              </Text>
              <Text style={styles.emptyLine}>Explore and Make Memories!</Text>
            </View>
          ) : (
            rows.map((row, index) => (
              <View key={index}>
                {index > 0 && <View style={styles.divider} />}
                <View style={styles.gridRow}>
                  {row.map((caller, column) => (
                    <PartnerCell
                      key={rowKey(caller.userId, index * GRID_COLUMNS + column)}
                      caller={caller}
                      navigate={navigate}
                    />
                  ))}
                </View>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <BottomNav navigation={navigation} />
      <Storymodel
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

function PartnerCell({
  caller,
  navigate,
}: {
  caller: TopCaller;
  navigate: (route: string, params?: object) => void;
}) {
  const username = typeof caller.username === 'string' ? caller.username : undefined;
  // Without an id there is nobody to ring.
  const callable = idText(caller.userId) !== null;
  return (
    <View style={styles.cell} testID="call-partner">
      <ProfileAvatar
        profileImage={textOr(caller.avatar, '')}
        username={username ?? 'User'}
        size={54}
      />
      <Text style={styles.partnerName} numberOfLines={1}>
        {username ?? 'User'}
      </Text>
      <View style={styles.callButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Audio call ${username ?? ''}`}
          disabled={!callable}
          onPress={() =>
            navigate(NAVIGATION.VOICECALL, {
              targetUserId: caller.userId,
              isCaller: true,
              userName: textOr(caller.fullname, textOr(caller.username, 'User')),
              userAvatar: textOr(caller.avatar, ''),
            })
          }
        >
          <LinearGradient colors={CHIP_COLORS} style={styles.callButton}>
            <Ionicons name="call" size={14} color="#241042" />
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Video call ${username ?? ''}`}
          disabled={!callable}
          onPress={() =>
            navigate(NAVIGATION.VIDEOCALL, { targetUserId: caller.userId, isCaller: true })
          }
        >
          <LinearGradient
            colors={BRAND}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.callButton}
          >
            <Ionicons name="videocam" size={14} color="#FFFFFF" />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: 20,
  borderWidth: 1,
  borderColor: '#ECE4F5',
  marginHorizontal: 16,
  marginTop: 15,
  shadowColor: '#6223A9',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9F9' },
  page: { paddingBottom: 80 },
  greetingBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  greeting: { flex: 1, paddingRight: 12 },
  hello: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  tagline: { marginTop: 4, fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#8E8E93' },
  onlineBadge: {
    minWidth: 70,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#F6F0FC',
    borderWidth: 1,
    borderColor: '#E9DDF7',
    alignItems: 'center',
  },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  onlineCount: { fontSize: 14, fontFamily: FONT_FAMILIES.bold, color: '#6223A9' },
  onlineWord: { fontSize: 11, fontFamily: FONT_FAMILIES.medium, color: '#6223A9' },
  chips: { paddingHorizontal: 16, paddingTop: 15, gap: 10 },
  chip: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    overflow: 'hidden',
  },
  chipHighlighted: { borderColor: '#9E9E9E' },
  chipText: { fontSize: 14, fontFamily: FONT_FAMILIES.semiBold, color: '#111111' },
  searchChip: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  card: { ...card, paddingVertical: 14 },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  cardTitle: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  divider: { height: 1, backgroundColor: '#E0D0F0' },
  emptyPartners: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 6 },
  emptyQuote: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#241042',
    textAlign: 'center',
  },
  emptyLine: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#8E8E93' },
  gridRow: { flexDirection: 'row', paddingVertical: 12 },
  cell: { width: `${100 / GRID_COLUMNS}%`, alignItems: 'center' },
  partnerName: {
    marginTop: 6,
    maxWidth: '90%',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#241042',
  },
  callButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  callButton: {
    width: 34,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPanel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#F9F9F9',
  },
  errorText: { color: 'red', textAlign: 'center', fontSize: 15, fontFamily: FONT_FAMILIES.medium },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#6223A9',
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
});
