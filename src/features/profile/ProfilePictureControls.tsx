/*
 * Supplies the profile's picture controls: a sheet for choosing a new picture, an avatar that
 * grows on a tap, and the button for changing the banner. None of them loads or saves an image;
 * they pass presses to their parent and draw the state it hands back. The avatar works on two
 * tracks: the parent's expanded flag sets the target, and shared values animate the frame towards
 * it.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { pictureAddress, ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';

const PURPLE = '#6223A9';
/**
 * Outer diameter of the avatar at rest, ring included. Half of it is the corner radius, which
 * makes the square a circle.
 */
const SMALL = 100;
const LARGE = 300;
/**
 * Width of the white ring. It serves as padding in the styles and is subtracted from the picture
 * size and inner radius, so the three stay in step.
 */
const RING = 3;
/**
 * Milliseconds, shared by the size and corner animations so that both end together.
 */
const EXPAND_MS = 1000;

export type ProfilePictureUpdateModuleProps = {
  visible: boolean;
  onClose: () => void;
  pickImage: () => void;
  takePhoto: () => void;
};

/** The picture sheet: each choice starts at once and the sheet closes without waiting for it. */
export function ProfilePictureUpdateModule({
  visible,
  onClose,
  pickImage,
  takePhoto,
}: ProfilePictureUpdateModuleProps) {
  // The sheet takes a quarter of the window, 200 in a window 800 high, and follows a rotation
  // because the hook renders again when the window changes.
  const { height } = useWindowDimensions();
  // Returns a handler instead of running the action, so it can be called while rendering.
  const choose = (action: () => void) => () => {
    action();
    onClose();
  };
  // The backdrop is a sibling above the sheet, not its parent, so a tap on the sheet does not
  // close it. onRequestClose answers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { height: height / 4 }]}>
          <View style={styles.handle} />
          <Text style={styles.title}>Profile Picture - Update</Text>
          <View style={styles.choices}>
            <SheetButton label="Take Photo" icon="camera-outline" onPress={choose(takePhoto)} />
            <SheetButton
              label="Choose From Gallery"
              icon="images-outline"
              onPress={choose(pickImage)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1 and so share the row's width equally.
 */
function SheetButton(props: {
  label: string;
  icon: 'camera-outline' | 'images-outline';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity style={styles.choice} onPress={props.onPress} accessibilityRole="button">
      <Ionicons name={props.icon} size={22} color="#FFFFFF" />
      <Text style={styles.choiceText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

export type ExpandableAvatarProps = {
  /**
   * When no usable address comes out of this, an avatar made from name is drawn instead.
   */
  picture?: string;
  name: string;
  /** Held by the page, whose loader takes the avatar away: a reload keeps it. */
  expanded: boolean;
  /**
   * The parent has to store the value and pass it back as expanded. Otherwise the frame would
   * animate, but the next tap would ask for the same state again.
   */
  onExpandedChange: (expanded: boolean) => void;
  /** The own profile shows the camera badge that opens the picture sheet. */
  onBadgePress?: () => void;
};

/** The profile's avatar: a tap grows it to 300 with squarer corners, a second tap shrinks it. */
export function ExpandableAvatar({
  picture,
  name,
  expanded,
  onExpandedChange,
  onBadgePress,
}: ExpandableAvatarProps) {
  // The starting value counts on the first render alone. An avatar mounted again while expanded
  // therefore begins at 300 without an animation, and later changes come from toggleExpand.
  const size = useSharedValue(expanded ? LARGE : SMALL);
  const radius = useSharedValue(expanded ? 10 : SMALL / 2);
  // Reads the shared values as they change, so the frame is redrawn during the animation without
  // rendering the component again.
  const outer = useAnimatedStyle(() => ({
    width: size.get(),
    height: size.get(),
    borderRadius: radius.get(),
  }));
  // The inner corner is smaller by the ring's width, which keeps the two curves parallel: 50
  // becomes 47 and 10 becomes 7. Math.max keeps the radius from turning negative should the outer
  // one fall below 3.
  const inner = useAnimatedStyle(() => ({ borderRadius: Math.max(0, radius.get() - RING) }));

  // Serves the avatar and the close button alike. The close button lies beside the avatar's
  // Pressable, not within it, so one tap toggles once.
  const toggleExpand = () => {
    // Derived from the parent's flag, not from the animated size, so a tap in mid-animation
    // reverses the direction from wherever the frame stands.
    const next = !expanded;
    size.set(withTiming(next ? LARGE : SMALL, { duration: EXPAND_MS }));
    radius.set(withTiming(next ? 10 : SMALL / 2, { duration: EXPAND_MS }));
    onExpandedChange(next);
  };

  // The ring is taken off on both sides: 300 - 6 = 294 expanded, 100 - 6 = 94 at rest. The picture
  // takes this size as soon as expanded changes, while the frame around it still animates and
  // clips what reaches beyond it.
  const drawn = (expanded ? LARGE : SMALL) - RING * 2;
  const address = pictureAddress(picture);
  return (
    <View style={styles.avatarBox}>
      <Pressable
        onPress={toggleExpand}
        accessibilityRole="imagebutton"
        accessibilityLabel={expanded ? 'Shrink profile picture' : 'Enlarge profile picture'}
        accessibilityState={{ expanded }}
        testID="profile-avatar"
      >
        <Animated.View style={[styles.ring, outer]}>
          <Animated.View style={[styles.clip, inner]}>
            {address ? (
              <CachedImage uri={address} style={{ width: drawn, height: drawn }} />
            ) : (
              <ProfileAvatar username={name} size={drawn} />
            )}
          </Animated.View>
        </Animated.View>
      </Pressable>
      {expanded && (
        <TouchableOpacity
          style={styles.close}
          onPress={toggleExpand}
          accessibilityRole="button"
          accessibilityLabel="Close picture"
        >
          <Ionicons name="close" size={18} color="#FFFFFF" />
        </TouchableOpacity>
      )}
      {onBadgePress && (
        <TouchableOpacity
          style={styles.badge}
          onPress={onBadgePress}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
        >
          <Ionicons name="camera" size={16} color="#FFFFFF" />
        </TouchableOpacity>
      )}
    </View>
  );
}

/** "Edit banner" on the own banner; a spinner that takes no taps while a banner is saved. */
export function EditBannerButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // disabled blocks the press, and accessibilityState tells a screen reader why. The label remains
  // 'Edit banner' while the spinner replaces the text.
  return (
    <TouchableOpacity
      style={styles.editBanner}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Edit banner"
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="banner-saving" />
      ) : (
        <>
          <Ionicons name="camera-outline" size={16} color="#FFFFFF" />
          <Text style={styles.editBannerText}>Edit banner</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * The close button and the badge are placed absolutely against avatarBox, so they move with the
 * corners as the avatar grows. clip fills what the ring's padding leaves free and centres the
 * picture in it.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 16,
  },
  handle: { alignSelf: 'center', width: 60, height: 6, borderRadius: 3, backgroundColor: '#ddd' },
  title: { fontSize: 17, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  choices: { flexDirection: 'row', gap: 12 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    borderRadius: 24,
    backgroundColor: PURPLE,
  },
  choiceText: { color: '#FFFFFF', fontSize: 13, fontFamily: FONT_FAMILIES.bold },
  avatarBox: { alignSelf: 'center' },
  ring: {
    backgroundColor: '#FFFFFF',
    padding: RING,
    overflow: 'hidden',
  },
  clip: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PURPLE,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  editBanner: {
    alignSelf: 'flex-end',
    marginTop: 10,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  editBannerText: { color: '#FFFFFF', fontSize: 12, fontFamily: FONT_FAMILIES.bold },
});
