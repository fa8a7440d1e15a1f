import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { GradientDropdownMenu, type DropdownMenuOption } from '@/components/GradientDropdownMenu';
import type { IconComponentProps } from '@/components/icons/iconSource';
import { LogoLoader } from '@/components/LogoLoader';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import {
  blockUser,
  followOrUnfollowUser,
  getOwnerProfileDetails,
  getStoryList,
  getUserProfileDetails,
  unblockUsersBulk,
} from '@/core/services/profileService';
import { storage } from '@/core/session/storage';
import {
  selectOwnProfile,
  setProfileDetailsStore,
  type OwnProfileDetails,
} from '@/core/social/profileSlice';
import { Storymodel } from '@/features/feed';
import { SharePostModal } from '@/features/share';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { CachedImage } from '@/platform/imageCache';
import type { WindowRect } from '@/platform/measure';
import { showToast } from '@/platform/toast';
import {
  acceptConnection,
  connectionLabel,
  declineConnection,
  getConnections,
  getConnectionStatus,
  removeConnection,
  requestConnection,
  type ConnectionResult,
  type ConnectionStatus,
} from './connectionsApi';
import { MemoriesGrid } from './MemoriesGrid';
import { ProfileContactDetailModal } from './ProfileContactDetailModal';
import { ProfileLinkmodal } from './ProfileLinkmodal';
import { useProfileMedia } from './profileMedia';
import {
  EditBannerButton,
  ExpandableAvatar,
  ProfilePictureUpdateModule,
} from './ProfilePictureControls';
import { BannerPlaceholder, HeartZonePicture, RoyalBadgeIcon } from './profilePictures';
import {
  firstId,
  firstText,
  hasBadge,
  isClosed,
  isRecord,
  linksOf,
  memoriesCountOf,
  modeOf,
  routeIdOf,
  subjectIdOf,
  textOf,
  type MemoryItem,
  type ProfileMode,
  type ProfileRecord,
} from './profileRecord';
import { ReportUserModal } from './ReportUserModal';

/** The server's refusal text for a profile hidden from the viewer. */
const HIDDEN_PROFILE = 'You cannot view this profile';
const HIDDEN_RECORD: ProfileRecord = {
  full_name: 'Blocked User',
  bio: 'This profile is currently hidden.',
};
const MEMORIES_PAGE = 10;
const BANNER_HEIGHT = 180;
const AVATAR_SIZE = 100;
const BRAND_PURPLE = '#6223A9';
const ACCEPT_GREEN = '#008000';
const REJECT_RED = '#FF0000';
const BRAND = ['#6223A9', '#C74999'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const TRY_AGAIN = 'Something went wrong. Please try again.';

type Sheet = 'share' | 'report' | 'links' | 'contact' | 'add' | 'picture';
type Menu = { anchor: WindowRect; options: DropdownMenuOption[] };
type IonName = ComponentProps<typeof Ionicons>['name'];

const menuIcon = (name: IonName) =>
  function MenuIcon({ width = 24, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  };
const UNFOLLOW_ICON = menuIcon('person-remove-outline');
const BLOCK_ICON = menuIcon('ban-outline');
const SHARE_ICON = menuIcon('share-social-outline');
const REPORT_ICON = menuIcon('flag-outline');

/** After a successful connect-button call, the status it leads to. */
function statusAfter(before: ConnectionStatus): ConnectionStatus {
  if (before === 'INCOMING') return 'CONNECTED';
  if (before === 'CONNECTED' || before === 'REQUESTED') return 'NOT_CONNECTED';
  return 'REQUESTED';
}

const succeeded = (reply: unknown) => isRecord(reply) && reply.success === true;

async function readStoredUser(): Promise<Record<string, unknown> | null> {
  const raw = await storage.getItem('userDetails');
  if (raw === null) return null;
  const user = safeJsonParse(raw);
  return isRecord(user) ? user : null;
}

type IconButtonProps = { label: string; icon: IonName; width: number; onPress: () => void };

function IconButton({ label, icon, width, onPress }: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.iconButton, { width }]}
    >
      <LinearGradient colors={BRAND} start={TOP} end={BOTTOM} style={styles.iconFill}>
        <Ionicons name={icon} size={22} color="#FFFFFF" />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The profile of one user, the viewer's own or another's, with the actions the tie allows. */
export function ProfilePage() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const routeId = routeIdOf(useRoute().params);
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectOwnProfile);
  const sliceRecord = isRecord(slice?.profile) ? slice.profile : undefined;
  const { width } = useWindowDimensions();

  const [targetId, setTargetId] = useState<string | undefined>(undefined);
  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [mode, setMode] = useState<ProfileMode>('ownuser');
  const [blocked, setBlocked] = useState(false);
  const [status, setStatus] = useState<ConnectionStatus>('NOT_CONNECTED');
  const [total, setTotal] = useState(0);
  const [busy, setBusy] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [memories, setMemories] = useState<MemoryItem[]>([]);
  const [picture, setPicture] = useState('');
  const [banner, setBanner] = useState('');
  const [avatarExpanded, setAvatarExpanded] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [confirmingBlock, setConfirmingBlock] = useState(false);
  const [menu, setMenu] = useState<Menu | null>(null);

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
  const countRun = useRef(0);
  // Two taps within one frame both see the buttons enabled; only the first may send.
  const busyRef = useRef(false);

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

  const refreshCountAndStatus = useCallback(async (userId: string | undefined, own: boolean) => {
    if (userId === undefined) return;
    const run = ++countRun.current;
    const [list, next] = await Promise.all([
      getConnections(userId),
      // On the own profile there is no status to read.
      own ? Promise.resolve(undefined) : getConnectionStatus(userId),
    ]);
    if (!alive.current || run !== countRun.current) return;
    setTotal(list.total);
    setStatus((current) => next ?? current);
  }, []);

  useEffect(() => {
    void refreshCountAndStatus(subject, mode === 'ownuser');
  }, [record, targetId, mode, subject, refreshCountAndStatus]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await getUserDetailsApi(routeId ?? targetRef.current);
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };

  /** Runs one connection call under the busy flag; false when another one runs. */
  const whileBusy = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const own = mode === 'ownuser';
  const media = useProfileMedia({ setPicture, setBanner, userId: own ? subject : undefined });
  // The page may have moved on to another user while a call ran.
  const stillOn = (userId: string | undefined) => alive.current && subjectRef.current === userId;

  const onConnectPress = () => {
    const userId = subject;
    if (userId === undefined) return;
    const before = status;
    return whileBusy(async () => {
      let result: ConnectionResult;
      if (before === 'INCOMING') result = await acceptConnection(userId);
      else if (before === 'CONNECTED' || before === 'REQUESTED') {
        result = await removeConnection(userId);
      } else result = await requestConnection(userId);
      if (!stillOn(userId)) return;
      if (result.ok) setStatus(statusAfter(before));
      else showToast(result.message ?? TRY_AGAIN);
      await refreshCountAndStatus(userId, false);
    });
  };

  const answerRequest = (accept: boolean) => {
    const userId = subject;
    if (userId === undefined) return;
    return whileBusy(async () => {
      const result = accept ? await acceptConnection(userId) : await declineConnection(userId);
      if (!stillOn(userId)) return;
      if (!result.ok) {
        showToast(
          result.message ??
            (accept ? 'Could not accept the request' : 'Could not decline the request'),
        );
        return;
      }
      showToast(accept ? 'Accepted the Request' : 'Request Rejected');
      setStatus(accept ? 'CONNECTED' : 'NOT_CONNECTED');
      await refreshCountAndStatus(userId, false);
      void getUserDetailsApi();
    });
  };
  const acceptTheRequest = () => answerRequest(true);
  const denyTheRequest = () => answerRequest(false);

  const unFollowUser = async () => {
    const reply = await followOrUnfollowUser({ target_identifier: targetId }, 2);
    if (!succeeded(reply) || !alive.current) return;
    showToast('UnFollowed');
    void getUserDetailsApi();
  };

  const handleBlockToggle = async () => {
    if (!blocked) {
      setConfirmingBlock(true);
      return;
    }
    const shownId = subject;
    setBlocking(true);
    try {
      const reply = await unblockUsersBulk({ targets: [targetId] });
      if (succeeded(reply) && stillOn(shownId)) {
        setBlocked(false);
        showToast('User Unblocked');
        await getUserDetailsApi();
      }
    } finally {
      if (alive.current) {
        setBlocking(false);
        setConfirmingBlock(false);
      }
    }
  };

  const confirmBlock = async () => {
    const shownId = subject;
    setBlocking(true);
    try {
      const reply = await blockUser({ target_identifier: targetId });
      if (succeeded(reply) && stillOn(shownId)) {
        setBlocked(true);
        showToast('User Blocked');
      }
    } finally {
      if (alive.current) {
        setBlocking(false);
        setConfirmingBlock(false);
      }
    }
  };

  const openMenu = (anchor: WindowRect) => {
    const block = {
      label: blocked ? 'Unblock User' : 'Block User',
      icon: BLOCK_ICON,
      onPress: () => void handleBlockToggle(),
    };
    const shareItem = {
      label: 'Share Profile',
      icon: SHARE_ICON,
      onPress: () => setSheet('share'),
    };
    const report = { label: 'Report User', icon: REPORT_ICON, onPress: () => setSheet('report') };
    // The closed modes get the new-user menu: they have no menu of their own.
    const options =
      mode === 'followeduser'
        ? [
            { label: 'Un follow', icon: UNFOLLOW_ICON, onPress: () => void unFollowUser() },
            block,
            shareItem,
            report,
          ]
        : [block, shareItem, report];
    setMenu({ anchor, options });
  };

  const openChat = () => navigate(NAVIGATION.CHARTSCREEN, { targetUserId: targetId });
  const openConnections = () => {
    if (isClosed(mode)) return;
    navigate(NAVIGATION.CONNECTIONSSCREEN, { data: subject });
  };

  if (loading) return <LogoLoader />;

  const mine = own ? sliceRecord : undefined;
  const nested = isRecord(record?.profile) ? record.profile : undefined;
  const bannerUri = firstText(banner, record?.cover_picture, mine?.cover_picture)?.trim();
  const avatar = firstText(
    picture,
    record?.profile_picture,
    record?.profile_picture_url,
    record?.profile_image,
    record?.avatar,
    nested?.profile_picture,
    nested?.profile_picture_url,
    mine?.profile_picture,
    mine?.profile_picture_url,
    mine?.profile_image,
    own ? slice?.profile_picture : undefined,
    own ? slice?.profile_picture_url : undefined,
    own ? slice?.avatar : undefined,
  );
  const avatarName =
    firstText(record?.username, record?.full_name, mine?.username, mine?.full_name) ?? 'User';
  const username = firstText(record?.username, mine?.username);
  const links = linksOf(record?.external_links);
  const closed = isClosed(mode);
  const showRequestRow =
    (status === 'INCOMING' || record?.he_requested === true) && status !== 'CONNECTED';
  const iconWidth = width * 0.15;
  const shareData =
    subject === undefined
      ? null
      : {
          userId: firstId(record?.id, targetId) ?? subject,
          username: textOf(record?.username) ?? 'user',
          fullName: textOf(record?.full_name) ?? 'User',
          avatar: textOf(record?.profile_picture) ?? picture,
        };

  const connectButton = (
    <CommonButton
      title={connectionLabel(status)}
      onPress={() => void onConnectPress()}
      disabled={busy}
      style={styles.wide}
    />
  );

  const buttons = () => {
    if (blocked) {
      return (
        <CommonButton
          title="Unblock User"
          onPress={() => void handleBlockToggle()}
          style={styles.unblock}
        />
      );
    }
    if (own) {
      return (
        <>
          <CommonButton
            title="Edit Profile"
            onPress={() =>
              navigate(NAVIGATION.EDITPROFILESCREEN, { data: { profile: sliceRecord } })
            }
            style={styles.wide}
          />
          <CommonButton
            title="Share Profile"
            onPress={() => setSheet('share')}
            style={styles.wide}
          />
        </>
      );
    }
    if (mode === 'followeduser') {
      return (
        <>
          <IconButton
            label="Unfollow"
            icon="people"
            width={iconWidth}
            onPress={() => void unFollowUser()}
          />
          <CommonButton title="Let's Chat" onPress={openChat} style={styles.wide} />
          <CommonButton title="Contact" onPress={() => setSheet('contact')} style={styles.wide} />
        </>
      );
    }
    return (
      <>
        {connectButton}
        <IconButton
          label="Chat"
          icon="chatbubble-ellipses-outline"
          width={iconWidth}
          onPress={openChat}
        />
        {!closed && (
          <IconButton
            label="Contact"
            icon="call-outline"
            width={iconWidth}
            onPress={() => setSheet('contact')}
          />
        )}
      </>
    );
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <ProfileMenuHeader
        backButtonText={own ? 'My Profile' : undefined}
        showReelsButton={own}
        onReelsButtonPress={() => setSheet('add')}
        showSettingButton={own}
        onSettingButtonPress={() => navigate(NAVIGATION.SETTINGPAGESCREEN)}
        showDownMenupopup={!own}
        onDownMenupopupPress={openMenu}
        dropdownOpen={menu !== null}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[BRAND_PURPLE]}
            tintColor={BRAND_PURPLE}
          />
        }
      >
        {/* The title comes after "Edit banner" on the banner, so neither covers the other. */}
        <View style={styles.banner} testID="profile-banner">
          <View style={StyleSheet.absoluteFill}>
            {bannerUri ? (
              <CachedImage uri={bannerUri} style={styles.bannerImage} />
            ) : (
              <BannerPlaceholder height={BANNER_HEIGHT} />
            )}
          </View>
          {own && (
            <EditBannerButton busy={media.bannerBusy} onPress={() => void media.pickCoverImage()} />
          )}
          {(hasBadge(record, 'king_of_hearts') || hasBadge(mine, 'king_of_hearts')) && (
            <View style={styles.kingRow}>
              <HeartZonePicture />
              <Text style={styles.kingText}>Kestrova King of Hearts</Text>
            </View>
          )}
        </View>
        <View style={styles.avatar}>
          <ExpandableAvatar
            picture={avatar}
            name={avatarName}
            expanded={avatarExpanded}
            onExpandedChange={setAvatarExpanded}
            onBadgePress={own ? () => setSheet('picture') : undefined}
          />
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name}>
            {firstText(record?.full_name, mine?.full_name) ?? 'Blocked User'}
          </Text>
          {hasBadge(record, 'royal_verified') && <RoyalBadgeIcon />}
        </View>
        {username !== undefined && <Text style={styles.username}>@{username}</Text>}
        <Text style={styles.bio}>{firstText(record?.bio, mine?.bio) ?? 'No Bio'}</Text>
        {links.length > 0 && (
          <View style={styles.links}>
            {links.map(([title]) => (
              <TouchableOpacity
                key={title}
                style={styles.link}
                onPress={() => setSheet('links')}
                accessibilityRole="button"
                accessibilityLabel={title}
              >
                <Text style={styles.linkTitle}>{title}</Text>
                <Ionicons name="link" size={16} color={BRAND_PURPLE} />
              </TouchableOpacity>
            ))}
          </View>
        )}
        <View style={styles.counts}>
          <View style={styles.count} testID="memories-count">
            <Text style={styles.countValue}>{memoriesCountOf(record)}</Text>
            <Text style={styles.countLabel}>Memories</Text>
          </View>
          <TouchableOpacity
            style={styles.count}
            onPress={openConnections}
            accessibilityRole="button"
            testID="connections-count"
          >
            <Text style={styles.countValue}>{total}</Text>
            <Text style={styles.countLabel}>{total === 1 ? 'Connection' : 'Connections'}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.buttons}>{buttons()}</View>
        {showRequestRow && (
          <View style={styles.requestRow}>
            <TouchableOpacity
              style={[styles.round, { backgroundColor: ACCEPT_GREEN }]}
              onPress={() => void acceptTheRequest()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Accept request"
              accessibilityState={{ disabled: busy }}
            >
              <Ionicons name="checkmark" size={26} color="#FFFFFF" />
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.round, { backgroundColor: REJECT_RED }]}
              onPress={() => void denyTheRequest()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Reject request"
              accessibilityState={{ disabled: busy }}
            >
              <Ionicons name="close" size={26} color="#FFFFFF" />
            </TouchableOpacity>
          </View>
        )}
        {!blocked && !closed && (
          <MemoriesGrid
            memories={memories}
            own={own}
            onOpen={(index) =>
              navigate(NAVIGATION.STORYVIEW, {
                memories,
                startIndex: index,
                authorId: (memories[index]?.author as { id?: unknown } | undefined)?.id,
              })
            }
          />
        )}
      </ScrollView>
      <BottomNav navigation={navigation} />

      <GradientDropdownMenu
        visible={menu !== null}
        position={menu?.anchor}
        options={menu?.options ?? []}
        onClose={() => setMenu(null)}
      />
      <ConfirmationModal
        visible={confirmingBlock}
        title="Block User"
        message="Are you sure you want to Block this user?"
        confirmText="Block"
        cancelText="Cancel"
        confirmButtonColor="#dc3545"
        isLoading={blocking}
        onConfirm={() => void confirmBlock()}
        onCancel={() => setConfirmingBlock(false)}
      />
      <SharePostModal
        visible={sheet === 'share'}
        profileData={shareData}
        onClose={() => setSheet(null)}
        onShareSuccess={() => {
          setSheet(null);
          showToast('Profile shared successfully');
        }}
        navigation={navigation}
      />
      <ReportUserModal
        visible={sheet === 'report'}
        onClose={() => setSheet(null)}
        userId={firstId(record?.id, targetId)}
      />
      <ProfileLinkmodal
        visible={sheet === 'links'}
        onClose={() => setSheet(null)}
        links={record?.external_links}
      />
      <ProfileContactDetailModal
        visible={sheet === 'contact'}
        onClose={() => setSheet(null)}
        data={record}
      />
      <ProfilePictureUpdateModule
        visible={sheet === 'picture'}
        onClose={() => setSheet(null)}
        pickImage={() => void media.pickImage()}
        takePhoto={() => void media.takePhoto()}
      />
      <Storymodel
        visible={sheet === 'add'}
        onClose={() => setSheet(null)}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 110 },
  banner: { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: '#EEE6F7' },
  bannerImage: { width: '100%', height: BANNER_HEIGHT },
  // On the banner, so the avatar still overlaps the banner's lower edge.
  kingRow: {
    marginTop: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  kingText: { color: '#C74999', fontSize: 14, fontFamily: FONT_FAMILIES.bold },
  avatar: { alignSelf: 'center', marginTop: -AVATAR_SIZE / 2 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  name: { fontSize: 20, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  username: {
    textAlign: 'center',
    color: '#6B6B6B',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
  bio: {
    textAlign: 'center',
    color: '#3A3A3A',
    fontSize: 14,
    marginTop: 6,
    marginHorizontal: 24,
    fontFamily: FONT_FAMILIES.regular,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 8,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkTitle: { color: BRAND_PURPLE, fontSize: 14, fontFamily: FONT_FAMILIES.semiBold },
  counts: { flexDirection: 'row', justifyContent: 'center', gap: 48, marginTop: 14 },
  count: { alignItems: 'center' },
  countValue: { fontSize: 18, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  countLabel: { fontSize: 13, color: '#6B6B6B', fontFamily: FONT_FAMILIES.medium },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
  },
  wide: { flex: 1 },
  unblock: { width: '90%' },
  iconButton: { height: 44, borderRadius: 8, overflow: 'hidden' },
  iconFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  requestRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 6 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
