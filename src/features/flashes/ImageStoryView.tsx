/*
 * Fetches other people's stories once on mount and plays them full screen, with tap zones, swipes,
 * mute, sharing and a report and block menu. The groups and the position in them live in one state
 * value. Taps and swipes both change it through step functions that take the groups and the
 * position and return a new position. The medium, author name, picture and share id are worked out
 * from that value on each render, so they move together. Report and block act on the id from the
 * route, not on the author on show, and share the loading flag with the first fetch.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import {
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { GradientDropdownMenu, type DropdownMenuOption } from '@/components/GradientDropdownMenu';
import type { IconComponentProps } from '@/components/icons/iconSource';
import { LogoLoader } from '@/components/LogoLoader';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { getStories, setBlockUser, setReportUser } from '@/core/services/discoveryService';
import { SharePostModal } from '@/features/share';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';
import { AuthorPlaceholder } from './AuthorPlaceholder';
import {
  currentStory,
  goNextUser,
  goPrevUser,
  isSwipe,
  mediumOf,
  nextStory,
  othersGroupsOf,
  prevStory,
  START,
  swipeMove,
  type OlderPosition,
} from './olderViewer';
import { hasId, isRecord, type StoryGroup } from './story';

/**
 * Navigation is narrowed to the two calls named here, so a caller can pass a small object with
 * just those.
 */
export type ImageStoryViewProps = {
  navigation: Pick<NavigationProp<RouteParamList>, 'goBack' | 'navigate'>;
  route: { params?: { authorId?: unknown } };
};

// The menu always hangs from the same spot under the header, whatever the screen size.
const MENU_ANCHOR = { x: 50, y: 90, width: 200, height: 0 };

type IonName = ComponentProps<typeof Ionicons>['name'];
/**
 * Builds an icon component with its name fixed, for a menu that supplies width and colour itself.
 * The two icons are made at module level because a component created during render would be a new
 * type each time, and React would remount it.
 */
const menuIcon = (name: IonName) =>
  function MenuIcon({ width = 24, color }: IconComponentProps) {
    // Ionicons takes one size, so the width alone sets it, and 24 applies when the menu gives
    // none.
    return <Ionicons name={name} size={width} color={color} />;
  };
const REPORT_ICON = menuIcon('flag-outline');
const BLOCK_ICON = menuIcon('ban-outline');

/**
 * The position only makes sense against the groups it was computed from, so the two are kept and
 * replaced together.
 */
type Shown = { groups: StoryGroup[]; at: OlderPosition };
/**
 * A step from one position to the next. It runs inside a state updater, which React may call twice
 * in development, so it must only compute and must not cause side effects.
 */
type Move = (groups: StoryGroup[], at: OlderPosition) => OlderPosition;

/** Sideways drags over the whole screen, claimed once they count as a swipe; taps stay below. */
function swipeHandlers(move: (step: Move) => void) {
  // The responder's own count starts at the claim: the travel before it is added back.
  let claimed = 0;
  // Only the handlers are returned, to be spread on the root view. The claimed distance stays in
  // this closure, so one set of handlers must serve the whole gesture; a set rebuilt halfway would
  // start again from 0.
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => {
      // Refusing here leaves the touch with the tap zone under the finger. Accepting takes the
      // touch away from that zone, so a swipe does not also fire its press.
      if (!isSwipe(gesture.dx, gesture.dy)) return false;
      // Written at every claim, so the value of the last swipe never leaks into the next one. A
      // claim at -12 followed by a release at -60 gives swipeMove a total of -72.
      claimed = gesture.dx;
      return true;
    },
    onPanResponderRelease: (_event, gesture) => {
      const outcome = swipeMove(claimed + gesture.dx);
      // A swipe changes the author, while a tap steps through stories. An outcome other than these
      // two leaves the position as it was.
      if (outcome === 'next') move(goNextUser);
      else if (outcome === 'previous') move(goPrevUser);
    },
  }).panHandlers;
}

/** Others' flashes one author at a time, with a share box, a report and block menu and mute. */
export function ImageStoryView({ navigation, route }: ImageStoryViewProps) {
  const authorId = route.params?.authorId as PathId;
  // Starts true so that the first frame shows the loader and not an empty viewer.
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<Shown>({ groups: [], at: START });
  // Held by the screen and not by each story, so the choice carries over from one video to the
  // next.
  const [muted, setMuted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

  // A failed fetch is logged and leaves the groups empty. The loader goes away in both cases, so
  // the header with its close button can still be reached.
  useEffect(() => {
    // The viewer always opens at the first author; the id only names whom the menu acts on.
    getStories(authorId)
      .then((reply) => setView({ groups: othersGroupsOf(reply), at: START }))
      .catch((error: unknown) => log.error('Error fetching stories:', error))
      .finally(() => setLoading(false));
    // Loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves read the groups and position current when they run, so the swipe handlers are made once.
  const swipes = useMemo(
    () => swipeHandlers((step) => setView((now) => ({ ...now, at: step(now.groups, now.at) }))),
    [],
  );

  // The step gets the state as it is when the update runs, so two taps before a redraw move two
  // steps and not one.
  const tap = (step: Move) => setView((now) => ({ ...now, at: step(now.groups, now.at) }));

  const statusBar = (
    <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
  );

  // The shared path of report and block. Only a reply whose success is exactly true shows the
  // toast and leaves the screen. Another reply brings the viewer back without a message, and a
  // thrown error is logged under the given name.
  const act = async (call: (target: PathId) => Promise<unknown>, success: string, name: string) => {
    // This swaps the whole viewer for the loader, so the menu cannot send a second request
    // meanwhile. The groups and position are state of this component and survive, so after a
    // failure the same flash is on show again.
    setLoading(true);
    try {
      const reply = await call(authorId);
      // The calls promise an unknown value, so its shape is tested before the field is read. A
      // reply with success set to 1 or to the text "true" does not count.
      if (isRecord(reply) && reply.success === true) {
        showToast(success);
        navigation.goBack();
      }
    } catch (error) {
      log.error(`${name} failed:`, error);
    } finally {
      setLoading(false);
    }
  };
  // The promise can be dropped with void because act catches a failing request itself.
  const setReportTheUser = () => void act(setReportUser, 'Reporting the User', 'Report');
  const setBlockTheUser = () =>
    void act(setBlockUser, 'This user has Blocked successfully', 'Block');

  // This early return must stay below the hooks: React needs the same hooks in the same order
  // whether or not the loader is showing.
  if (loading) {
    return (
      <View style={styles.screen} testID="older-viewer-loading">
        {statusBar}
        <LogoLoader />
      </View>
    );
  }

  const story = currentStory(view.groups, view.at);
  const medium = mediumOf(story);
  // A missing or malformed author becomes an empty record, so the checks below end in an empty
  // name and the placeholder picture instead of an exception.
  const author = isRecord(story?.author) ? story.author : {};
  // An empty address counts as no picture, so it also leads to the placeholder.
  const picture =
    typeof author.profile_image === 'string' && author.profile_image !== ''
      ? author.profile_image
      : null;
  const username = typeof author.username === 'string' ? author.username : '';

  const handleShare = () => {
    // The modal needs a post id to share, so without one the user gets a toast and the modal stays
    // shut. The same check is made again where the modal is drawn, since it is rendered even while
    // closed.
    if (story && hasId(story.postId)) setShareOpen(true);
    else showToast('Story not found');
  };

  const options: DropdownMenuOption[] = [
    { label: 'Report User', icon: REPORT_ICON, onPress: setReportTheUser },
    { label: 'Block User', icon: BLOCK_ICON, onPress: setBlockTheUser },
  ];

  // Later siblings lie above earlier ones. The medium and shade ignore touches, the tap zones
  // cover the screen, and the header and message box come after them so that their buttons win.
  // The header's box-none lets a touch between its controls fall through to the zones.
  return (
    <View style={styles.screen} testID="older-viewer" {...swipes}>
      {statusBar}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="older-medium">
        {medium?.kind === 'video' ? (
          <VideoPlayerView
            uri={medium.uri}
            paused={false}
            muted={muted}
            loop
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : medium ? (
          <CachedImage uri={medium.uri} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.shade} pointerEvents="none" />

      <View style={styles.zones}>
        <Pressable
          testID="older-tap-left"
          accessibilityLabel="Previous flash"
          style={styles.zone}
          onPress={() => tap(prevStory)}
        />
        <Pressable
          testID="older-tap-right"
          accessibilityLabel="Next flash"
          style={styles.zone}
          onPress={() => tap(nextStory)}
        />
      </View>

      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.tracks} pointerEvents="none">
          <View style={styles.track} />
          <View style={styles.track} />
        </View>
        <View style={styles.header} pointerEvents="box-none">
          <View style={styles.who}>
            {story ? (
              <View style={styles.avatar}>
                {picture ? (
                  <CachedImage uri={picture} contentFit="cover" style={styles.avatarPicture} />
                ) : (
                  <AuthorPlaceholder size={36} />
                )}
              </View>
            ) : null}
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} testID="older-author-line">
                <Text testID="older-author">{username}</Text> (1h ago)
              </Text>
              <Text style={styles.music}>🎵 Music Details (Running)</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Mute"
            accessibilityState={{ checked: muted }}
            hitSlop={8}
            onPress={() => setMuted((on) => !on)}
          >
            <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={24} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            accessibilityState={{ expanded: menuOpen }}
            hitSlop={8}
            onPress={() => setMenuOpen((open) => !open)}
          >
            <Ionicons name={menuOpen ? 'chevron-up' : 'chevron-down'} size={24} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => navigation.goBack()}
          >
            <Ionicons name="close" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>

      <View style={styles.bottom}>
        <View style={styles.pill}>
          {/* What is typed here goes nowhere: the send button shares the flash instead. */}
          <TextInput
            placeholder="Type your message"
            placeholderTextColor="rgba(255,255,255,0.75)"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            hitSlop={8}
            onPress={handleShare}
          >
            <Ionicons name="paper-plane-outline" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>

      <GradientDropdownMenu
        visible={menuOpen}
        position={MENU_ANCHOR}
        onClose={() => setMenuOpen(false)}
        options={options}
      />
      <SharePostModal
        visible={shareOpen}
        postId={story && hasId(story.postId) ? story.postId : null}
        onClose={() => setShareOpen(false)}
        onShareSuccess={() => showToast('Story shared successfully')}
        navigation={navigation as never}
      />
    </View>
  );
}

export default ImageStoryView;

/**
 * The two zones share a row with flex 1 each, so each takes half the width. The avatar is a circle
 * because its radius of 18 is half of 36, and the hidden overflow cuts the picture to it; the
 * message box has round ends in the same way, with 24 for a height of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 40, paddingHorizontal: 12 },
  tracks: { flexDirection: 'row', gap: 4, marginBottom: 10 },
  track: { flex: 1, height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 10 },
  avatarPicture: { width: 36, height: 36 },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 14 },
  music: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.regular, fontSize: 12, marginTop: 2 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: 18,
    gap: 10,
  },
  input: { flex: 1, color: '#FFFFFF', fontFamily: FONT_FAMILIES.regular, fontSize: 14 },
});
