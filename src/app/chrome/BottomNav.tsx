/*
 * Draws the main screens' floating bar and connects the hooks that drive it. The focused route
 * name decides the active slot, which sets the slot tints and feeds the sliding blob. A press on a
 * slot and a drag that ends on one both finish in the same two handlers, one for the tabs and one
 * for the profile. The centre button toggles two pills, and these, like the overlays drawn after
 * the bar, act on the state kept by the session hook. Slots and sides report their layout to the
 * blob hook as they are laid out.
 */
import { CommonActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Dimensions, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { BottomNavProps } from '@/components/AppChrome';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { LogoMark } from '@/components/LogoMark';
import appColors from '@/constants/appColors';
import { NAVIGATION } from '@/constants/navigation';
import { AppLockScreen } from '@/features/applock';
import { BottomNavBlob } from './BottomNavBlob';
import { BottomNavOutline, OUTLINE_BODY_H, OUTLINE_CANVAS_H } from './BottomNavOutline';
import { ProfileSlot, TabSlot } from './BottomNavSlots';
import {
  activeSlotOf,
  BOTTOM_NAV_TEXT,
  TABS,
  type Side,
  type SlotId,
  type TabRecord,
} from './bottomNavTabs';
import { CentreMenuPills, useCentreMenu } from './CentreMenu';
import { SwitchAccountModal } from './SwitchAccountModal';
import { useBarSession } from './useBarSession';
import { readStoredUser, useBarUser } from './useBarUser';
import { useBlobSlide } from './useBlobSlide';
import { useFocusedRouteName } from './useFocusedRouteName';

// Read once: the bar keeps its width when the window turns.
const WINDOW_W = Dimensions.get('window').width;
/**
 * On a window 400 wide the bar is 360, and the frame's left offset comes to (400 - 360) / 2 = 20.
 */
const BAR_W = WINDOW_W * 0.9;
const BAR_BOTTOM = 10;
// Room above the bar into which the centre menu's pills rise, so they can take touches.
const MENU_ROOM = 80;
const LOGO_RING = 59;

/**
 * Both constants live outside the component, so the gradient gets the same colour and point
 * objects on every render. The `as const` keeps a two-item tuple instead of a plain string array.
 */
const BRAND = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The floating tab bar that each main screen draws over its own content. */
export function BottomNav({ navigation }: BottomNavProps) {
  // The active slot is derived on each render and never stored here, so a press changes the tint
  // once the route has changed, not at the moment of the touch.
  const activeSlot = activeSlotOf(useFocusedRouteName(navigation));
  const { userName, userId, avatarSource } = useBarUser();
  const session = useBarSession(navigation, userId);
  const { menuOpen, toggleMenu, travels } = useCentreMenu();
  const [switcher, setSwitcher] = useState(false);

  const handleMenuItemPress = useCallback(
    (tab: TabRecord) => navigation.dispatch(CommonActions.navigate(tab.screen)),
    [navigation],
  );

  // Reads the stored user at the time of the press instead of using the `userId` from the hook. A
  // failed read becomes null, and with no user the press does nothing. Because the read's
  // rejection is caught here, callers can drop the promise with `void`.
  const onProfileHandler = useCallback(async () => {
    const user = await readStoredUser().catch(() => null);
    if (!user) return;
    navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: user.id });
  }, [navigation]);

  // The end of a drag reaches the app's thread only here. The gesture is rebuilt on every
  // render, so this compares with the slot active when the drag ends, not when it began.
  const commitTab = (id: SlotId) => {
    // A drag that comes back to the slot it started from must not navigate again. The profile is
    // split off next because its route needs a user id, which the tab handler does not pass.
    if (id === activeSlot) return;
    if (id === 'profile') {
      void onProfileHandler();
      return;
    }
    // An id that matches no tab is ignored.
    const tab = TABS.find((candidate) => candidate.id === id);
    if (tab) handleMenuItemPress(tab);
  };

  // The blob hook gets both the slot to rest on and the callback for a finished drag. The buttons
  // sit inside the area of the pan gesture, so every press handler in the row, the long press
  // included, goes through `unlessDragged`; a new button there needs the same wrapping.
  const blob = useBlobSlide(activeSlot, commitTab);
  const { unlessDragged } = blob;

  // Called as a function, not rendered as a component: a component type created inside this one
  // would be new on every render and remount its slot. `side` must name the half that holds the
  // slot, since `onLayout` gives positions relative to the parent. With a bar of 360 the right
  // half starts at 217.5, so a slot at x 20 inside it lies at 237.5 in the row.
  const tabSlot = (tab: TabRecord, side: Side) => (
    <TabSlot
      key={tab.id}
      tab={tab}
      active={activeSlot === tab.id}
      leaving={session.leaving}
      onPress={unlessDragged(() => handleMenuItemPress(tab))}
      onLayout={(event) => blob.measureSlot(tab.id, side, event)}
    />
  );

  // The pills come before the bar so that the bar is painted over them while they rest behind it.
  // The lock overlay serves both directions: `lockOn` picks its heading, and a successful unlock
  // applies the toggle either way.
  return (
    <>
      <View style={styles.frame}>
        <CentreMenuPills
          menuOpen={menuOpen}
          travels={travels}
          lockOn={session.lockOn}
          onAppLock={() => void session.handleAppLock()}
          onLogOut={() => session.setConfirmLogout(true)}
        />

        <View style={styles.bar}>
          <BottomNavOutline width={BAR_W} />
          <GestureDetector gesture={blob.pan}>
            <View style={styles.row}>
              <BottomNavBlob
                x={blob.blobX}
                stretch={blob.blobStretch}
                opacity={blob.blobOpacity}
                rowHeight={OUTLINE_BODY_H}
              />
              <View
                style={styles.side}
                onLayout={(event) => blob.measureSide('left', event)}
                testID="bottom-nav-left"
              >
                {tabSlot(TABS[0], 'left')}
                {tabSlot(TABS[1], 'left')}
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
                onLayout={(event) => blob.measureSide('right', event)}
                testID="bottom-nav-right"
              >
                {tabSlot(TABS[2], 'right')}
                <ProfileSlot
                  active={activeSlot === 'profile'}
                  avatarSource={avatarSource}
                  userName={userName}
                  onPress={unlessDragged(() => void onProfileHandler())}
                  onLongPress={unlessDragged(() => setSwitcher(true))}
                  onLayout={(event) => blob.measureSlot('profile', 'right', event)}
                />
              </View>
            </View>
          </GestureDetector>
        </View>
      </View>

      <Modal
        visible={session.lockOverlay}
        animationType="slide"
        onRequestClose={() => session.setLockOverlay(false)}
      >
        <AppLockScreen
          userId={userId}
          heading={session.lockOn ? BOTTOM_NAV_TEXT.headingUnlock : BOTTOM_NAV_TEXT.headingLock}
          onUnlock={() => void session.applyLockToggle()}
          onCancel={() => session.setLockOverlay(false)}
        />
      </Modal>

      <ConfirmationModal
        visible={session.confirmLogout}
        title={BOTTOM_NAV_TEXT.logoutTitle}
        message={BOTTOM_NAV_TEXT.logoutMessage}
        confirmText={BOTTOM_NAV_TEXT.logoutConfirm}
        cancelText={BOTTOM_NAV_TEXT.cancel}
        isLoading={false}
        confirmButtonColor="#dc3545"
        onConfirm={() => void session.handleLogout()}
        onCancel={() => session.setConfirmLogout(false)}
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

/**
 * The frame is 80 + 80 = 160 high with the bar at its foot, and `box-none` lets touches on its
 * empty part reach the screen below. The logo button's top is -80 + 58 + 2 = -20, so it starts 20
 * above the row and 2 below the canvas top. The disc is 6 smaller than the ring, which leaves a
 * gradient edge 3 wide.
 */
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
});
