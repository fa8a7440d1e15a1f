/*
 * Draws the full-screen flash viewer and connects its parts. The viewer hook holds the position,
 * the pause and the open sheets; the canvas hook takes the overlays from it, and the actions hook
 * uses both for the menu and the buttons. Taps and drags go back to the viewer hook, whose new
 * state redraws the card. The own group gets a bar with views, add and share, while other authors
 * get the hint and the like button. A capture overlay lies on top in each of the three layouts.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { LogoLoader } from '@/components/LogoLoader';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { ScreenCaptureOverlay, useMediaScreenSecurity } from '@/core/screenSecurity';
import { ReportUserModal } from '@/features/posts';
import { SharePostModal } from '@/features/share';
import { appState } from '@/platform/appState';
import { useFlashCanvas } from './FlashCanvas';
import { FloatingHeart } from './FloatingHeart';
import { FLASH_GRADIENT, GradientHeartIcon } from './GradientHeartIcon';
import { holdsGestures } from './openFlags';
import { StoryCard } from './StoryCard';
import { StoryDeck } from './StoryDeck';
import { StoryModelView } from './StoryModelView';
import { countOf, flashThumb, hasId, isRecord, isVideoFlash } from './story';
import { useStoryActions } from './useStoryActions';
import { useStoryViewer, type StoryViewerState, type StoryViewParams } from './useStoryViewer';

export type StoryScreenProps = {
  /**
   * goBack closes the viewer; navigate serves the actions and the sheets that lead to other
   * screens.
   */
  navigation: Pick<NavigationProp<RouteParamList>, 'goBack' | 'navigate'>;
  route: { params?: StoryViewParams };
};

/**
 * Laid over the blurred thumbnail, darker from top to bottom, so the white controls stay readable
 * over a bright picture.
 */
const BACKDROP = ['rgba(20,8,34,0.72)', 'rgba(10,4,20,0.85)', 'rgba(0,0,0,0.95)'] as const;

/**
 * Exclusive: a drag of 20 px still belongs to the tap zones, and one of 21 px is claimed.
 */
const CLAIM_PX = 20;
// The browser's Pressable begins a press 50 ms after the touch by default, so a quicker click
// would never reach pressIn and pressOut; natively there is no such delay.
const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

/**
 * Horizontal drags over the whole screen: never claimed at the start, claimed past 20 px, so the
 * tap zones below keep their presses.
 */
function swipeHandlers({
  swipeStart,
  swipeEnd,
  swipeCancel,
}: Pick<StoryViewerState, 'swipeStart' | 'swipeEnd' | 'swipeCancel'>) {
  // The travel up to the claim, which the responder's own count starts after.
  let claimed = 0;
  // The claimed travel lives in this closure, so one set of handlers has to serve a drag from its
  // claim to its release.
  return PanResponder.create({
    // Refusing at the touch lets the Pressable under the finger start its press; a later move can
    // still be claimed.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => {
      // Only horizontal travel counts, in either direction, so a purely vertical drag is not
      // claimed however long it is.
      if (Math.abs(gesture.dx) <= CLAIM_PX) return false;
      claimed = gesture.dx;
      return true;
    },
    onPanResponderGrant: () => swipeStart(),
    // PanResponder sets dx back to zero at the grant. A drag claimed at -30 that goes on for
    // another 60 px to the left reports -60 here, and the sum gives the true -90. Without the
    // first part it would miss the 80 px limit for a move.
    onPanResponderRelease: (_event, gesture) => swipeEnd(claimed + gesture.dx),
    // The system took the touch away, so the drag ends without a move, whatever its length.
    onPanResponderTerminate: () => swipeCancel(),
  }).panHandlers;
}

/**
 * True only in the state 'active', so a change to 'inactive' or 'background' makes the card hold
 * still.
 */
function useAppActive() {
  const [active, setActive] = useState(() => appState.current() === 'active');
  // The arrow returns the result of subscribe, which React runs as the cleanup, so subscribe has
  // to return its own unsubscribe function.
  useEffect(() => appState.subscribe((state) => setActive(state === 'active')), []);
  return active;
}

/** The flash viewer: a deck of flashes by author, moved with taps and swipes. */
export function StoryScreen({ navigation, route }: StoryScreenProps) {
  // Keeps one identity while navigation stays the same, so the viewer hook doesn't get a new
  // callback on each render.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const viewer = useStoryViewer(route.params, close);
  // The canvas element has to be rendered in the tree below, while its drawing function goes to
  // the actions. That fixes the order of these hooks: the viewer first, then the canvas, then the
  // actions.
  const { canvas, drawFlashWithText } = useFlashCanvas(viewer.overlays);
  const actions = useStoryActions(viewer, navigation, drawFlashWithText);
  // Called with true for the life of the screen. The isCaptured flag feeds the overlay in all
  // three returns, so the loading layouts are covered too.
  const { isCaptured } = useMediaScreenSecurity(true);
  const appActive = useAppActive();
  // open holds a flag for each sheet. The sheets below stay mounted and are switched through
  // visible, so they can keep their own state between two openings.
  const { story, group, open } = viewer;
  // currentHeight exists only on Android. There a bar of 30 puts the header at 38; elsewhere the
  // fallback of 24 puts it at 32.
  const top = (StatusBar.currentHeight ?? 24) + 8;

  // The swipe callbacks never change and read the state current when they run: made once.
  const { swipeStart, swipeEnd, swipeCancel } = viewer;
  // New handlers in the middle of a drag would start with a claimed travel of zero and lose the
  // part before the claim, so the three callbacks have to keep their identity.
  const swipes = useMemo(
    () => swipeHandlers({ swipeStart, swipeEnd, swipeCancel }),
    [swipeStart, swipeEnd, swipeCancel],
  );

  const statusBar = (
    <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
  );

  // Covers the wait for the first reply and also a list that has stayed empty, for instance after
  // a refused request. The tap zones and the swipes are not mounted yet.
  if (viewer.loading || viewer.groups.length === 0) {
    return (
      <View style={styles.waiting} testID="flash-viewer-loading">
        {statusBar}
        <LogoLoader />
        <ScreenCaptureOverlay visible={isCaptured} />
      </View>
    );
  }
  // Groups exist, but the current position points to no flash. Returning here also lets the code
  // below read story and group without testing them again.
  if (!story || !group) {
    return (
      <View style={styles.screen}>
        {statusBar}
        <LogoLoader />
        <ScreenCaptureOverlay visible={isCaptured} />
      </View>
    );
  }

  const thumb = flashThumb(story);
  const video = isVideoFlash(story);
  // Compared with true, so a missing viewer_state or a value of another type shows the empty
  // heart.
  const liked = story.viewer_state?.has_liked === true;
  // When set, the tap zones take no touches, so a tap meant for an open sheet or menu doesn't also
  // move the deck.
  const zonesOff = holdsGestures(open);

  // Later siblings lie above earlier ones: backdrop, deck, tap zones, header and bottom bar,
  // sheets, and the capture overlay last so that it covers the rest. The bars come after the
  // zones, so their buttons win a touch, and box-none lets touches beside the buttons fall
  // through. The drag handlers sit on the root and so work across the whole screen. The card holds
  // still during a press or a drag, under the statistics sheet and while the app is not active.
  return (
    <View style={styles.screen} testID="flash-viewer" {...swipes}>
      {statusBar}
      {thumb ? (
        <Image source={{ uri: thumb }} blurRadius={25} style={StyleSheet.absoluteFill} />
      ) : null}
      <LinearGradient colors={BACKDROP} style={StyleSheet.absoluteFill} />

      <View style={styles.stage} pointerEvents="box-none">
        <StoryDeck flat={viewer.flat} flatPosition={viewer.flatPosition}>
          <StoryCard
            story={story}
            author={group.author}
            own={viewer.ownGroup}
            overlays={viewer.overlays}
            still={viewer.paused || open.stats || !appActive}
            muted={viewer.muted}
          />
        </StoryDeck>
      </View>

      <View
        style={styles.zones}
        pointerEvents={zonesOff ? 'none' : 'box-none'}
        testID="flash-tap-zones"
      >
        {(['left', 'right'] as const).map((side) => (
          <Pressable
            key={side}
            testID={`flash-tap-${side}`}
            accessibilityLabel={side === 'left' ? 'Previous flash' : 'Next flash'}
            style={styles.zone}
            {...PRESS_AT_ONCE}
            onPressIn={viewer.handlePressIn}
            onPressOut={() => viewer.handlePressOut(side)}
          />
        ))}
      </View>

      <View style={[styles.header, { top }]}>
        {video ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Mute"
            accessibilityState={{ checked: viewer.muted }}
            hitSlop={8}
            onPress={() => viewer.setMuted(!viewer.muted)}
          >
            <Ionicons
              name={viewer.muted ? 'volume-mute' : 'volume-high'}
              size={24}
              color="#FFFFFF"
            />
          </Pressable>
        ) : null}
        <GradientDropdownV2
          options={actions.menuOptions}
          iconSize={22}
          iconColor="#FFFFFF"
          onOpen={actions.openMenu}
          onClose={actions.closeMenu}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={viewer.closeViewer}
        >
          <Ionicons name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        {viewer.ownGroup ? (
          <View style={styles.ownBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Viewers"
              style={styles.views}
              onPress={actions.handleViewStats}
            >
              <Ionicons name="eye-outline" size={22} color="#241042" />
              <Text style={styles.viewCount} testID="flash-view-count">
                {countOf(story.view_count)}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add flash"
              onPress={actions.openCamera}
            >
              <LinearGradient colors={FLASH_GRADIENT} style={styles.add}>
                <Ionicons name="add" size={26} color="#FFFFFF" />
              </LinearGradient>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share flash"
              onPress={actions.handleShare}
            >
              <Ionicons name="paper-plane-outline" size={22} color="#241042" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.othersBar} pointerEvents="box-none">
            {viewer.tagged ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add to your story"
                onPress={actions.handleAddToStory}
              >
                <LinearGradient colors={FLASH_GRADIENT} style={styles.addYours}>
                  <Text style={styles.addYoursText}>Add to your story</Text>
                </LinearGradient>
              </Pressable>
            ) : null}
            <View style={styles.hint} pointerEvents="none">
              <Ionicons name="hand-left-outline" size={16} color="rgba(255,255,255,0.8)" />
              <Text style={styles.hintText}>Tap the sides to view next</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Like"
              accessibilityState={{ selected: liked }}
              hitSlop={8}
              onPress={viewer.handleLikeStory}
            >
              {liked ? (
                <GradientHeartIcon size={30} testID="flash-liked" />
              ) : (
                <Ionicons name="heart-outline" size={30} color="#FFFFFF" />
              )}
            </Pressable>
            {viewer.hearts.map((heart) => (
              <FloatingHeart key={heart.id} />
            ))}
          </View>
        )}
      </View>

      {canvas}
      <ReportUserModal
        visible={viewer.reportTarget !== null}
        userId={reportUserId(viewer.reportTarget)}
        onClose={actions.closeReport}
      />
      <SharePostModal
        visible={open.share}
        postId={hasId(story.postId) ? story.postId : null}
        onClose={actions.closeShare}
        onShareSuccess={actions.shareSuccess}
        navigation={navigation as never}
      />
      <StoryModelView
        visible={open.stats}
        onClose={actions.closeStats}
        postID={actions.statsPostId as string | undefined}
        onDataUpdate={actions.onDataUpdate}
        navigation={navigation}
      />
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * Gives undefined for null, for a target that is no record and for one without a usable id.
 * Visibility is decided apart from this, by the target not being null. Its place below the
 * component does no harm, as it is first called during a render, after the module has loaded.
 */
const reportUserId = (target: unknown) =>
  isRecord(target) && hasId(target.id) ? target.id : undefined;

/**
 * The zones stop 100 from the top and 120 from the bottom, so on a screen 800 high they cover 580
 * and leave the header and the bottom bar free. The header has no top of its own here, since that
 * depends on the status bar and is added in the render. The bottom padding of the stage lifts the
 * centred card by half its value, 20.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  screen: { flex: 1, backgroundColor: '#000000' },
  stage: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 40,
  },
  zones: {
    position: 'absolute',
    top: 100,
    bottom: 120,
    left: 0,
    right: 0,
    flexDirection: 'row',
  },
  zone: { flex: 1 },
  header: {
    position: 'absolute',
    right: 16,
    left: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 18,
  },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 22, alignItems: 'center' },
  ownBar: {
    width: '94%',
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
  },
  views: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  viewCount: { fontFamily: FONT_FAMILIES.bold, fontSize: 15, color: '#241042' },
  add: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  othersBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  addYours: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  addYoursText: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.semiBold, fontSize: 13 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  hintText: { color: 'rgba(255,255,255,0.8)', fontFamily: FONT_FAMILIES.medium, fontSize: 13 },
});
