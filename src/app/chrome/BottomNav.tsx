import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, type NavigationProp, type NavigationState } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteName, type RouteParamList } from '@/constants/navigation';
import { base64ToFile } from '@/core/net/base64ToFile';
import { useUnreadCounts } from '@/core/services/chatApi';
import { log } from '@/lib/log';
import { performLogout } from '@/core/session/loginSlice';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { storage } from '@/core/session/storage';
import {
  AppLockScreen,
  disableAppLock,
  enableAppLock,
  hasMpin,
  isAppLockOn,
} from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { fileSystem } from '@/platform/fileSystem';
import { showToast } from '@/platform/toast';
import { BottomNavBlob } from './BottomNavBlob';
import { BLOB_W, clampBlobLeft, dragOrigin, dragStretch, landingSlot } from './bottomNavLanding';
import { BottomNavOutline, OUTLINE_BODY_H, OUTLINE_CANVAS_H } from './BottomNavOutline';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { IconSourceView, type IconComponent } from '@/components/icons/iconSource';
import { Menu1Icon } from '@/components/icons/Menu1Icon';
import { MenuIcon } from '@/components/icons/MenuIcon';
import { LogoMark } from '@/components/LogoMark';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { SwitchAccountModal } from './SwitchAccountModal';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { BottomNavProps } from '@/components/AppChrome';

type IoniconName = keyof typeof Ionicons.glyphMap;

export type TabId = 'home' | 'messages' | 'community';
export type SlotId = TabId | 'profile';
type Side = 'left' | 'right';

export type TabRecord = {
  id: TabId;
  screen: RouteName;
  icon?: IconComponent;
  ionicon?: IoniconName;
  showBadge?: boolean;
};

export const TABS: readonly TabRecord[] = [
  { id: 'home', screen: NAVIGATION.HOMESCREEN, icon: MenuIcon },
  { id: 'messages', screen: NAVIGATION.MESSAGESSCREENINIT, icon: Menu1Icon, showBadge: true },
  { id: 'community', screen: NAVIGATION.COMMUNITYSCREEN, ionicon: 'people-outline' },
];

export const SLOT_ORDER: readonly SlotId[] = ['home', 'messages', 'community', 'profile'];

const SLOT_LABELS: Record<SlotId, string> = {
  home: 'Home',
  messages: 'Messages',
  community: 'Community',
  profile: 'Profile',
};

export const BOTTOM_NAV_TEXT = {
  appLock: 'App lock',
  appUnlock: 'App unlock',
  logOut: 'Log out',
  lockOn: 'App Lock is on',
  lockOff: 'App Lock is off',
  headingLock: 'APP LOCK',
  headingUnlock: 'APP UNLOCK',
  logoutTitle: 'Logout',
  logoutMessage: 'Are you sure you want to Logout?',
  logoutConfirm: 'Logout',
  cancel: 'Cancel',
  loggedOut: 'Successfully Logged out',
  signOutFailed: 'Could not sign out',
  tryAgain: 'Please try again.',
  defaultName: 'User',
} as const;

const SPRING = { damping: 16, stiffness: 190, mass: 0.85 };
const FADE_MS = 160;
const HALF_BLOB = BLOB_W / 2;
const LONG_PRESS_MS = 350;

// Read once: the bar keeps its width when the window turns.
const WINDOW_W = Dimensions.get('window').width;
const BAR_W = WINDOW_W * 0.9;
const BAR_BOTTOM = 10;
// Room above the bar into which the centre menu's pills rise, so they can take touches.
const MENU_ROOM = 80;
const PILL_TRAVEL = 70;
const PILL_W = 128;
const PILL_H = 40;
const LOGO_RING = 59;

const ACTIVE_TINT = '#111111';
const IDLE_TINT = 'rgba(17, 17, 17, 0.42)';
const BRAND = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

type StoredUser = { id?: unknown; username?: unknown; name?: unknown; profile_picture?: unknown };

async function readStoredUser(): Promise<StoredUser | null> {
  const parsed = safeJsonParse(await storage.getItem(USER_DETAILS_KEY));
  if (!parsed || typeof parsed !== 'object') return null;
  const user = parsed as StoredUser;
  return user.id === undefined || user.id === null || user.id === '' ? null : user;
}

const nonEmptyText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

function activeSlotOf(routeName: string | undefined): SlotId | null {
  if (routeName === NAVIGATION.PROFILESCREEN) return 'profile';
  return TABS.find((tab) => tab.screen === routeName)?.id ?? null;
}

// About fifty screens draw a bar of their own: each distinct data-URL picture is written to one
// cache file for the whole app, which every later bar reuses. A few are kept, for account changes.
const AVATAR_FILES_KEPT = 8;
const avatarFiles = new Map<string, Promise<string>>();

function writeAvatarFile(dataUrl: string): Promise<string> {
  const written = base64ToFile(dataUrl);
  avatarFiles.set(dataUrl, written);
  if (avatarFiles.size > AVATAR_FILES_KEPT) avatarFiles.delete(avatarFiles.keys().next().value!);
  written.catch(() => {
    if (avatarFiles.get(dataUrl) === written) avatarFiles.delete(dataUrl);
  });
  return written;
}

async function avatarFile(dataUrl: string): Promise<string> {
  const known = avatarFiles.get(dataUrl);
  if (!known) return writeAvatarFile(dataUrl);
  const uri = await known;
  // The system may empty the cache directory while the app runs.
  const kept = await fileSystem.stat(uri).then(
    (stat) => stat.exists,
    () => false,
  );
  if (kept) return uri;
  const current = avatarFiles.get(dataUrl);
  return current && current !== known ? current : writeAvatarFile(dataUrl);
}

/**
 * The avatar source a picture gives: null clears it to the initial, a data URL is written to a
 * cache file first. Undefined leaves the current source: no picture, or one that cannot be written.
 */
async function applyProfilePicture(picture: unknown): Promise<string | null | undefined> {
  if (picture === null) return null;
  if (typeof picture !== 'string' || picture === '') return undefined;
  if (!picture.startsWith('data:image')) return picture;
  try {
    return await avatarFile(picture);
  } catch (error) {
    log.warn('Avatar could not be cached:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

const focusedRouteName = (state: NavigationState | undefined) => state?.routes[state.index]?.name;

/** The focused route of the stack the bar's screen belongs to, followed as it changes. */
function useFocusedRouteName(navigation: NavigationProp<RouteParamList>): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => navigation.addListener('state', onChange),
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => focusedRouteName(navigation.getState()));
}

/** The unread badge of the messages or the community tab. */
function UnreadBadge({ tab }: { tab: 'messages' | 'community' }) {
  const unread = useUnreadCounts();
  const count = tab === 'messages' ? unread.chats : unread.communities;
  if (!(count > 0)) return null;
  return (
    <LinearGradient colors={BRAND} {...ACROSS} style={styles.badge}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </LinearGradient>
  );
}

/** The floating tab bar that each main screen draws over its own content. */
export function BottomNav({ navigation }: BottomNavProps) {
  const dispatch = useAppDispatch();
  const slicePicture = useAppSelector((s) => s.login.user?.profile_picture) as unknown;
  const activeSlot = activeSlotOf(useFocusedRouteName(navigation));
  const activeIndex = activeSlot ? SLOT_ORDER.indexOf(activeSlot) : 0;

  const [userName, setUserName] = useState<string>(BOTTOM_NAV_TEXT.defaultName);
  const [userId, setUserId] = useState('');
  const [avatarSource, setAvatarSource] = useState<string | null>(null);
  const [lockOn, setLockOn] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [lockOverlay, setLockOverlay] = useState(false);
  const [confirmLogout, setConfirmLogout] = useState(false);
  const [switcher, setSwitcher] = useState(false);
  // Set while signing out: the chat list must not be asked for again once the session is gone.
  const [leaving, setLeaving] = useState(false);

  const [lockTravel] = useState(() => new Animated.Value(0));
  const [signOutTravel] = useState(() => new Animated.Value(0));
  const [pillScale] = useState(() => new Animated.Value(0));
  const [pillOpacity] = useState(() => new Animated.Value(0));

  const sideX = useRef<Partial<Record<Side, number>>>({});
  const slotBoxes = useRef<Partial<Record<SlotId, { side: Side; x: number; width: number }>>>({});
  const slotCentres = useRef<Partial<Record<SlotId, number>>>({});
  const placed = useRef(false);

  const blobX = useSharedValue(0);
  const blobStretch = useSharedValue(1);
  const blobOpacity = useSharedValue(0);
  const centres = useSharedValue<number[]>([]);
  const dragFrom = useSharedValue(0);
  // Set once a touch has become a drag, until the next touch: where the platform does not cancel
  // the touched slot's press when the drag takes over (the web), the release would press it too.
  const dragged = useSharedValue(false);
  const unlessDragged = (press: () => void) => () => {
    if (!dragged.get()) press();
  };

  // ---- avatar and user ----

  // The stored user and the slice both feed the avatar; whichever arrives last stands.
  const showAvatar = (source: string | null | undefined) => {
    if (source !== undefined) setAvatarSource(source);
  };

  useEffect(() => {
    readStoredUser().then(
      (user) => {
        if (!user) return;
        setUserId(String(user.id));
        setUserName(
          nonEmptyText(user.username) ?? nonEmptyText(user.name) ?? BOTTOM_NAV_TEXT.defaultName,
        );
        // A stored null is no picture; only the slice's null clears the avatar.
        if (typeof user.profile_picture === 'string') {
          void applyProfilePicture(user.profile_picture).then(showAvatar);
        }
      },
      (error: unknown) => {
        log.warn('Stored user could not be read:', error instanceof Error ? error.message : error);
      },
    );
  }, []);

  useEffect(() => {
    void applyProfilePicture(slicePicture).then(showAvatar);
  }, [slicePicture]);

  useEffect(() => {
    if (!userId) return;
    isAppLockOn(userId).then(setLockOn, (error: unknown) => {
      log.warn('App lock state could not be read:', error instanceof Error ? error.message : error);
    });
  }, [userId]);

  // ---- navigation ----

  const handleMenuItemPress = useCallback(
    (tab: TabRecord) => navigation.dispatch(CommonActions.navigate(tab.screen)),
    [navigation],
  );

  const onProfileHandler = useCallback(async () => {
    const user = await readStoredUser().catch(() => null);
    if (!user) return;
    navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: user.id });
  }, [navigation]);

  // The end of a drag reaches the app's thread only here. The gesture is rebuilt on every
  // render, so this compares with the slot active when the drag ends, not when it began.
  const commitTab = (id: SlotId) => {
    if (id === activeSlot) return;
    if (id === 'profile') {
      void onProfileHandler();
      return;
    }
    const tab = TABS.find((candidate) => candidate.id === id);
    if (tab) handleMenuItemPress(tab);
  };

  // ---- the blob ----

  const settleBlob = useCallback(
    (id: SlotId | null) => {
      if (!id) {
        blobOpacity.set(withTiming(0, { duration: FADE_MS }));
        return;
      }
      const centre = slotCentres.current[id];
      if (centre === undefined) return;
      blobOpacity.set(withTiming(1, { duration: FADE_MS }));
      const target = centre - HALF_BLOB;
      if (placed.current) {
        blobX.set(withSpring(target, SPRING));
        blobStretch.set(withSpring(1, SPRING));
      } else {
        placed.current = true;
        blobX.set(target);
      }
    },
    [blobOpacity, blobStretch, blobX],
  );

  useEffect(() => settleBlob(activeSlot), [activeSlot, settleBlob]);

  const publishCentres = () => {
    centres.set(SLOT_ORDER.map((id) => slotCentres.current[id] ?? -1));
  };

  const placeSlot = (id: SlotId) => {
    const box = slotBoxes.current[id];
    if (!box) return;
    slotCentres.current[id] = (sideX.current[box.side] ?? 0) + box.x + box.width / 2;
  };

  const measureSide = (side: Side, event: LayoutChangeEvent) => {
    sideX.current[side] = event.nativeEvent.layout.x;
    // A side can be laid out after its slots; their centres move with it.
    const moved = SLOT_ORDER.filter((id) => slotBoxes.current[id]?.side === side);
    if (moved.length === 0) return;
    moved.forEach(placeSlot);
    publishCentres();
    if (activeSlot && moved.includes(activeSlot)) settleBlob(activeSlot);
  };

  const measureSlot = (id: SlotId, side: Side, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    slotBoxes.current[id] = { side, x, width };
    placeSlot(id);
    publishCentres();
    if (id === activeSlot) settleBlob(id);
  };

  const pan = Gesture.Pan()
    .withTestId('bottom-nav-pan')
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .onBegin(() => {
      dragged.set(false);
      dragFrom.set(dragOrigin(centres.get(), activeIndex));
    })
    .onStart(() => {
      dragged.set(true);
    })
    .onUpdate((event) => {
      const left = clampBlobLeft(centres.get(), dragFrom.get() + event.translationX);
      if (left === null) return;
      blobX.set(left);
      blobStretch.set(dragStretch(event.velocityX));
    })
    .onEnd((event) => {
      const known = centres.get();
      const index = landingSlot(
        known,
        dragFrom.get(),
        event.translationX,
        event.velocityX,
        activeIndex,
      );
      const centre = known[index];
      if (centre !== undefined && centre >= 0) blobX.set(withSpring(centre - HALF_BLOB, SPRING));
      blobStretch.set(withSpring(1, SPRING));
      scheduleOnRN(commitTab, SLOT_ORDER[index]);
    });

  // ---- centre menu ----

  const toggleMenu = () => {
    if (!menuOpen) {
      setMenuOpen(true);
      const out = (value: Animated.Value) =>
        Animated.spring(value, { toValue: 1, tension: 60, friction: 7, useNativeDriver: true });
      Animated.parallel([
        out(lockTravel),
        out(signOutTravel),
        out(pillScale),
        Animated.timing(pillOpacity, { toValue: 1, duration: 200, useNativeDriver: true }),
      ]).start();
      return;
    }
    const back = (value: Animated.Value) =>
      Animated.spring(value, { toValue: 0, tension: 80, friction: 8, useNativeDriver: true });
    Animated.parallel([
      back(lockTravel),
      back(signOutTravel),
      back(pillScale),
      Animated.timing(pillOpacity, { toValue: 0, duration: 150, useNativeDriver: true }),
    ]).start(({ finished }) => {
      // An interrupted close is followed by the one that interrupted it.
      if (finished) setMenuOpen(false);
    });
  };

  const handleAppLock = async () => {
    if (!userId) return;
    if (await hasMpin(userId)) {
      setLockOverlay(true);
      return;
    }
    navigation.navigate(NAVIGATION.CREATEMPINSCREEN, {
      enableLockAfter: true,
      currentUserId: userId,
    });
  };

  const applyLockToggle = async () => {
    const next = !lockOn;
    try {
      await (next ? enableAppLock(userId) : disableAppLock(userId));
    } catch (error) {
      log.warn('App lock could not be stored:', error instanceof Error ? error.message : error);
      return;
    }
    setLockOn(next);
    setLockOverlay(false);
    showToast(next ? BOTTOM_NAV_TEXT.lockOn : BOTTOM_NAV_TEXT.lockOff);
  };

  const handleLogout = async () => {
    setConfirmLogout(false);
    setLeaving(true);
    const outcome = await dispatch(performLogout());
    registerPushForActiveAccount();
    if (performLogout.fulfilled.match(outcome)) {
      showToast(BOTTOM_NAV_TEXT.loggedOut);
    } else {
      log.warn('Sign-out failed:', outcome.error.message ?? '');
      alert(BOTTOM_NAV_TEXT.signOutFailed, BOTTOM_NAV_TEXT.tryAgain);
    }
    resetToLanding(navigation);
  };

  // ---- drawing ----

  const renderItem = (tab: TabRecord, side: Side) => {
    const active = activeSlot === tab.id;
    const tint = active ? ACTIVE_TINT : IDLE_TINT;
    return (
      <TouchableOpacity
        key={tab.id}
        style={styles.slot}
        onPress={unlessDragged(() => handleMenuItemPress(tab))}
        onLayout={(event) => measureSlot(tab.id, side, event)}
        accessibilityRole="button"
        accessibilityLabel={SLOT_LABELS[tab.id]}
        accessibilityState={{ selected: active }}
      >
        <View>
          {tab.ionicon ? (
            <Ionicons name={tab.ionicon} size={28} color={tint} />
          ) : tab.icon ? (
            <IconSourceView source={tab.icon} size={28} tint={tint} />
          ) : null}
          {!leaving && (tab.id === 'messages' || tab.id === 'community') ? (
            <View style={styles.badgeCorner}>
              <UnreadBadge tab={tab.id} />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  const pillStyle = (travel: Animated.Value, direction: -1 | 1) => ({
    opacity: pillOpacity,
    transform: [
      {
        translateX: travel.interpolate({
          inputRange: [0, 1],
          outputRange: [0, direction * PILL_TRAVEL],
        }),
      },
      { translateY: travel.interpolate({ inputRange: [0, 1], outputRange: [0, -PILL_TRAVEL] }) },
      { scale: pillScale.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
    ],
  });

  const profileActive = activeSlot === 'profile';

  return (
    <>
      <View style={styles.frame}>
        {/* Static styles: the web writes an inline "box-none" as "none". */}
        <View style={[styles.pills, menuOpen ? styles.pillsOpen : styles.pillsClosed]}>
          <Animated.View style={[styles.pillSpot, pillStyle(lockTravel, -1)]}>
            <TouchableOpacity
              style={styles.pill}
              onPress={() => void handleAppLock()}
              accessibilityRole="button"
              accessibilityLabel={lockOn ? BOTTOM_NAV_TEXT.appUnlock : BOTTOM_NAV_TEXT.appLock}
            >
              <Ionicons
                name={lockOn ? 'lock-open' : 'lock-closed'}
                size={18}
                color={appColors.white}
              />
              <Text style={styles.pillText}>
                {lockOn ? BOTTOM_NAV_TEXT.appUnlock : BOTTOM_NAV_TEXT.appLock}
              </Text>
            </TouchableOpacity>
          </Animated.View>
          <Animated.View style={[styles.pillSpot, pillStyle(signOutTravel, 1)]}>
            <TouchableOpacity
              style={styles.pill}
              onPress={() => setConfirmLogout(true)}
              accessibilityRole="button"
              accessibilityLabel={BOTTOM_NAV_TEXT.logOut}
            >
              <Ionicons name="log-out-outline" size={18} color={appColors.white} />
              <Text style={styles.pillText}>{BOTTOM_NAV_TEXT.logOut}</Text>
            </TouchableOpacity>
          </Animated.View>
        </View>

        <View style={styles.bar}>
          <BottomNavOutline width={BAR_W} />
          <GestureDetector gesture={pan}>
            <View style={styles.row}>
              <BottomNavBlob
                x={blobX}
                stretch={blobStretch}
                opacity={blobOpacity}
                rowHeight={OUTLINE_BODY_H}
              />
              <View
                style={styles.side}
                onLayout={(event) => measureSide('left', event)}
                testID="bottom-nav-left"
              >
                {renderItem(TABS[0], 'left')}
                {renderItem(TABS[1], 'left')}
              </View>
              <View style={styles.centre}>
                <TouchableOpacity
                  style={styles.logoButton}
                  onPress={unlessDragged(toggleMenu)}
                  accessibilityRole="button"
                  accessibilityLabel="Menu"
                  accessibilityState={{ expanded: menuOpen }}
                >
                  <LinearGradient colors={BRAND} {...DIAGONAL} style={styles.logoRing}>
                    <View style={styles.logoDisc}>
                      <LogoMark width={40} height={40} />
                    </View>
                  </LinearGradient>
                </TouchableOpacity>
              </View>
              <View
                style={styles.side}
                onLayout={(event) => measureSide('right', event)}
                testID="bottom-nav-right"
              >
                {renderItem(TABS[2], 'right')}
                <Pressable
                  style={styles.slot}
                  onPress={unlessDragged(() => void onProfileHandler())}
                  onLongPress={unlessDragged(() => setSwitcher(true))}
                  delayLongPress={LONG_PRESS_MS}
                  onLayout={(event) => measureSlot('profile', 'right', event)}
                  accessibilityRole="button"
                  accessibilityLabel={SLOT_LABELS.profile}
                  accessibilityState={{ selected: profileActive }}
                >
                  <View style={[styles.avatarRing, profileActive && styles.avatarRingActive]}>
                    <ProfileAvatar size={30} profileImage={avatarSource} username={userName} />
                  </View>
                </Pressable>
              </View>
            </View>
          </GestureDetector>
        </View>
      </View>

      <Modal
        visible={lockOverlay}
        animationType="slide"
        onRequestClose={() => setLockOverlay(false)}
      >
        <AppLockScreen
          userId={userId}
          heading={lockOn ? BOTTOM_NAV_TEXT.headingUnlock : BOTTOM_NAV_TEXT.headingLock}
          onUnlock={() => void applyLockToggle()}
          onCancel={() => setLockOverlay(false)}
        />
      </Modal>

      <ConfirmationModal
        visible={confirmLogout}
        title={BOTTOM_NAV_TEXT.logoutTitle}
        message={BOTTOM_NAV_TEXT.logoutMessage}
        confirmText={BOTTOM_NAV_TEXT.logoutConfirm}
        cancelText={BOTTOM_NAV_TEXT.cancel}
        isLoading={false}
        confirmButtonColor="#dc3545"
        onConfirm={() => void handleLogout()}
        onCancel={() => setConfirmLogout(false)}
      />

      <SwitchAccountModal
        visible={switcher}
        onClose={() => setSwitcher(false)}
        navigation={navigation}
      />
    </>
  );
}

export default BottomNav;

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: BAR_BOTTOM,
    left: (WINDOW_W - BAR_W) / 2,
    width: BAR_W,
    height: OUTLINE_CANVAS_H + MENU_ROOM,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  pills: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: OUTLINE_BODY_H / 2 - PILL_H / 2,
    height: PILL_H,
    alignItems: 'center',
  },
  pillsOpen: { pointerEvents: 'box-none' },
  pillsClosed: { pointerEvents: 'none' },
  pillSpot: { position: 'absolute', width: PILL_W, height: PILL_H },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: PILL_H / 2,
    backgroundColor: appColors.gradientcolor1,
  },
  pillText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: appColors.white },
  bar: { width: BAR_W, height: OUTLINE_CANVAS_H },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: OUTLINE_BODY_H,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, height: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
  slot: { height: '100%', minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { width: LOGO_RING + 16, height: '100%', alignItems: 'center' },
  logoButton: { position: 'absolute', top: -OUTLINE_CANVAS_H + OUTLINE_BODY_H + 2 },
  logoRing: {
    width: LOGO_RING,
    height: LOGO_RING,
    borderRadius: LOGO_RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoDisc: {
    width: LOGO_RING - 6,
    height: LOGO_RING - 6,
    borderRadius: (LOGO_RING - 6) / 2,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCorner: { position: 'absolute', top: -8, right: -12 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONT_FAMILIES.bold, fontSize: 11, color: appColors.white },
  avatarRing: {
    borderWidth: 1.5,
    borderColor: 'transparent',
    borderRadius: 18,
    padding: 1.5,
  },
  avatarRingActive: { borderColor: ACTIVE_TINT },
});
