/*
 * Chooses which buttons a profile shows and lays them out in one row. The exported component reads
 * the window width and hands it with its props to a plain function, which tests the blocked flag
 * first and the mode after it, and returns the matching buttons. No state is kept here: every tap
 * goes straight to a callback from the parent, which must pass new props for the row to change.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { connectionLabel, type ConnectionStatus } from './connectionsApi';
import { isClosed, type ProfileMode } from './profileRecord';

/**
 * `as const` keeps this a fixed pair rather than a `string[]`, so the type still tells the
 * gradient that it has two colours.
 */
const BRAND = ['#6223A9', '#C74999'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

type IonName = ComponentProps<typeof Ionicons>['name'];
type IconButtonProps = { label: string; icon: IonName; width: number; onPress: () => void };

/**
 * Draws only an icon, so `label` never appears on screen; it reaches screen readers, and tests can
 * find the button by it.
 */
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

type Props = {
  mode: ProfileMode;
  blocked: boolean;
  status: ConnectionStatus;
  busy: boolean;
  onConnect: () => void;
  onUnblock: () => void;
  onEdit: () => void;
  onShare: () => void;
  onUnfollow: () => void;
  onChat: () => void;
  onContact: () => void;
};

/** The row of buttons under the profile's counts: which ones depends on the tie with the user. */
export function ProfileActionButtons(props: Props) {
  // The hook runs here on every render, before any branch, so `buttonsFor` can return early
  // without breaking React's rule on hook order.
  return <View style={styles.buttons}>{buttonsFor(props, useWindowDimensions().width)}</View>;
}

function buttonsFor(
  {
    mode,
    blocked,
    status,
    busy,
    onConnect,
    onUnblock,
    onEdit,
    onShare,
    onUnfollow,
    onChat,
    onContact,
  }: Props,
  width: number,
) {
  // Icon buttons take 15% of the window, so 60 on a width of 400; the `wide` buttons share what is
  // left through `flex: 1`.
  const iconWidth = width * 0.15;
  // Tested before the mode, so a blocked user gets this single button even when the mode is
  // `followeduser`.
  if (blocked) {
    return <CommonButton title="Unblock User" onPress={onUnblock} style={styles.unblock} />;
  }
  if (mode === 'ownuser') {
    return (
      <>
        <CommonButton title="Edit Profile" onPress={onEdit} style={styles.wide} />
        <CommonButton title="Share Profile" onPress={onShare} style={styles.wide} />
      </>
    );
  }
  if (mode === 'followeduser') {
    return (
      <>
        <IconButton label="Unfollow" icon="people" width={iconWidth} onPress={onUnfollow} />
        <CommonButton title="Let's Chat" onPress={onChat} style={styles.wide} />
        <CommonButton title="Contact" onPress={onContact} style={styles.wide} />
      </>
    );
  }
  // Any remaining mode lands here. `busy` disables only the connect button, and a mode that
  // `isClosed` accepts loses Contact but keeps Chat.
  return (
    <>
      <CommonButton
        title={connectionLabel(status)}
        onPress={onConnect}
        disabled={busy}
        style={styles.wide}
      />
      <IconButton
        label="Chat"
        icon="chatbubble-ellipses-outline"
        width={iconWidth}
        onPress={onChat}
      />
      {!isClosed(mode) && (
        <IconButton label="Contact" icon="call-outline" width={iconWidth} onPress={onContact} />
      )}
    </>
  );
}

/**
 * `overflow: 'hidden'` on `iconButton` clips the gradient to the rounded corners; without it the
 * fill would be square.
 */
const styles = StyleSheet.create({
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
});
