/*
 * Lays out one story: picture, progress bar, header and footer, with a dropdown menu over them.
 * The caller owns the data and decides what closing and tapping the person do; the screen itself
 * keeps only the menu's state and the bar's progress. Opening the menu first measures its button,
 * then hands that rectangle to the dropdown as its position. The progress animation starts on
 * mount and runs apart from all of this, so neither the menu nor the end of the bar affects the
 * other.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { GradientDropdownMenu, type DropdownMenuOption } from '@/components/GradientDropdownMenu';
import { DownMenuIcon } from '@/components/icons/DownMenuIcon';
import type { IconComponentProps } from '@/components/icons/iconSource';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { CachedImage } from '@/platform/imageCache';
import { measureInWindow, type WindowRect } from '@/platform/measure';

export type StoryRecord = {
  userName: string;
  musicText: string;
  /** A picture address, or a picture source as it is. */
  image: unknown;
  views: number;
};

/**
 * The callbacks carry out leaving the screen: nothing here navigates by itself, not even when the
 * bar is full.
 */
export type StoryPostScreenProps = {
  story: StoryRecord;
  navigation?: NavigationProp<RouteParamList>;
  onProfileClick: () => void;
  onMenuStoryCloseHandler: () => void;
};

const PROGRESS_MS = 5000;
const PURPLE = '#9223A9';

/**
 * Builds a glyph component for a menu entry. It is called while the module loads, not during
 * render, so each entry keeps one component type and React doesn't remount its icon. The width
 * alone sets the glyph's size, 20 when none is given.
 */
const icon = (name: 'trash-outline' | 'repeat-outline' | 'download-outline' | 'bookmark-outline') =>
  function MenuGlyph({ width = 20, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  };

// The entries are part of the frame only: choosing one just closes the menu.
const doNothing = () => undefined;
/**
 * Shared by each mounted screen, so it must not be changed in place.
 */
const MENU: DropdownMenuOption[] = [
  { label: 'Delete Story', icon: icon('trash-outline'), onPress: doNothing },
  { label: 'Repost Story', icon: icon('repeat-outline'), onPress: doNothing },
  { label: 'Download', icon: icon('download-outline'), onPress: doNothing },
  { label: 'Save Story', icon: icon('bookmark-outline'), onPress: doNothing },
];

/** The address of a picture given as a text or as {uri}; none for any other source. */
function addressOf(image: unknown): string | undefined {
  // A text is returned as it is, even an empty one; the caller tests for undefined, not for
  // truthiness.
  if (typeof image === 'string') return image;
  // The optional access covers null and undefined. A bundled picture, which is a number, has no
  // `uri` either, so it yields undefined and is drawn by the plain `Image`.
  const uri = (image as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** One flash's frame around a picture, with fixed sample content and a 5 s progress bar. */
export function StoryPostScreen({
  story,
  onProfileClick,
  onMenuStoryCloseHandler,
}: StoryPostScreenProps) {
  const { width, height } = useWindowDimensions();
  // Leaves the rest of the column to the footer: in a window 800 high the picture takes 800 * 0.89
  // - 20 = 692. It follows the window when its size changes.
  const pictureHeight = height * 0.89 - 20;
  // Points at the view around the menu glyph. That view has `collapsable={false}` because Android
  // may otherwise flatten it away, leaving nothing to measure.
  const menuButton = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Keeps the last rectangle after the menu closes; `menuOpen` alone decides whether the menu
  // shows.
  const [anchor, setAnchor] = useState<WindowRect | null>(null);
  const [options] = useState(MENU);

  // Holds the bar's width in layout units, not a fraction. The easing is linear, so in a window
  // 400 wide it stands at about 200 after 2.5 s.
  const progress = useSharedValue(0);
  useEffect(() => {
    // Once per opening; when it is full nothing follows.
    progress.value = withTiming(width, { duration: PROGRESS_MS, easing: Easing.linear });
    // The window's width at opening sets the bar's length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  // Reads the shared value on the UI thread, so the bar grows without rendering the screen on each
  // frame.
  const fill = useAnimatedStyle(() => ({ width: progress.value }));

  const openMenu = async () => {
    // Measured on each opening, since the button may have moved since the last one. Without a
    // rectangle the menu stays closed, because it would have no place to open at.
    const rect = await measureInWindow(menuButton);
    if (!rect) return;
    // The position is set along with the flag and not after it, so the menu isn't shown at an
    // earlier place.
    setAnchor(rect);
    setMenuOpen(true);
  };

  // Chooses how the picture is drawn: an address goes through `CachedImage`, any other source that
  // isn't null goes to `Image`, and null or undefined leaves the frame's dark background.
  const address = addressOf(story.image);
  // Given to both the frame and the picture, so a cover-fitted picture fills the frame exactly.
  const box = { width, height: pictureHeight };

  return (
    <View style={styles.screen}>
      <View style={[styles.picture, box]} testID="story-picture">
        {address !== undefined ? (
          <CachedImage uri={address} style={box} contentFit="cover" />
        ) : story.image != null ? (
          <Image source={story.image as ImageSourcePropType} style={box} resizeMode="cover" />
        ) : null}
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fill]} testID="story-progress" />
        </View>
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.person}
            onPress={onProfileClick}
            accessibilityRole="button"
            accessibilityLabel={story.userName}
          >
            <ProfileAvatar profileImage={null} username={story.userName} size={40} />
            <View style={styles.names}>
              <Text style={styles.userName}>{story.userName}</Text>
              <Text style={styles.music}>{story.musicText}</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => void openMenu()}
            accessibilityRole="button"
            accessibilityLabel="Story menu"
            accessibilityState={{ expanded: menuOpen }}
          >
            <View ref={menuButton} collapsable={false} style={menuOpen && styles.turned}>
              <DownMenuIcon width={30} height={30} color="#FFFFFF" />
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={onMenuStoryCloseHandler}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Ionicons name="close" size={28} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={styles.views}>{`${story.views} views`}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Like story">
          <Ionicons name="heart-outline" size={28} color="#111827" />
        </TouchableOpacity>
      </View>
      <GradientDropdownMenu
        visible={menuOpen}
        position={anchor}
        onClose={() => setMenuOpen(false)}
        options={options}
      />
    </View>
  );
}

export default StoryPostScreen;

/**
 * The track spans 20 to 24 from the top, and the header starts at 24, so they meet without
 * overlapping. `fill` has no width here because the animated style supplies it. The picture's
 * overflow setting is what makes its rounded bottom corners cut the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: {
    overflow: 'hidden',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: '#111827',
  },
  track: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  fill: { height: 4, backgroundColor: PURPLE },
  header: {
    position: 'absolute',
    top: 24,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10 },
  userName: { color: '#FFFFFF', fontSize: 15, fontFamily: FONT_FAMILIES.bold },
  music: { color: '#FFFFFF', fontSize: 12, fontFamily: FONT_FAMILIES.regular },
  turned: { transform: [{ rotate: '180deg' }] },
  close: { marginLeft: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  views: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#111827' },
});
