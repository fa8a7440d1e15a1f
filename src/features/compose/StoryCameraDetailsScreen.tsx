/*
 * Lets the user place text over one picture or video, then opens the preview or, for a scheduled
 * flash, saves the new texts. An OverlayEditor holds the working list; touch responders and text
 * fields call it, and it reports back through callbacks that fill the React state used for
 * drawing. Going forward reads the list from the editor, not from that state. A picture with
 * overlays is captured to a file first, while a bare picture or a video is passed by its address.
 * Below the preview the screen stays mounted, so playback follows focus and temporary files are
 * cleaned on unmount.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { editPost } from '@/core/services/profileService';
import { log } from '@/lib/log';
import { cropPicker } from '@/platform/cropPicker';
import { alert } from '@/platform/dialogs';
import { keyboard } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';
import { viewCapture } from '@/platform/viewCapture';
import {
  CAPTURE_SETTLE_MS,
  chooseMedium,
  readEditScheduled,
  READY_DELAY_MS,
  SNAPSHOT_QUALITY,
  type FlashComposeInput,
  type Touch,
} from './flashEditorRules';
import { FlashStepFrame } from './FlashStepFrame';
import { OverlayEditor } from './overlayEditor';
import { flashTitleForScheduledEdit, toTextOverlays, type TextOverlay } from '@/core/flashTitle';

// Overlay positions are in units of the window as it was when the app loaded this screen.
const WINDOW = Dimensions.get('window');
/**
 * A window of 400 by 800 gives a frame of 360 by 560. It is fixed along with WINDOW, so the medium
 * and the overlay positions keep the same measure after a rotation.
 */
const FRAME = { width: 0.9 * WINDOW.width, height: 0.7 * WINDOW.height };
const VIDEO_BUFFER = { minMs: 1000, maxMs: 5000, playbackMs: 500, rebufferMs: 1000 };

type EditorParams = { data?: FlashComposeInput; schedule?: unknown; editScheduled?: unknown };
type Navigation = NativeStackNavigationProp<RouteParamList>;

/**
 * The promise only ever resolves, and its timer is not cancelled, so callers must check their
 * state again after the wait.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * On other platforms the message is dropped without a sign.
 */
const androidToast = (text: string) => {
  if (Platform.OS === 'android') showToast(text);
};
/**
 * A missing touch list becomes an empty one, and each touch is reduced to its place on the page.
 */
const touchesOf = (event: GestureResponderEvent): Touch[] =>
  (event.nativeEvent.touches ?? []).map(({ pageX, pageY }) => ({ pageX, pageY }));

/** One text over the medium; a touch that starts on it stays with it until it ends. */
function DraggableOverlay({
  overlay,
  index,
  editor,
}: {
  overlay: TextOverlay;
  index: number;
  /**
   * The screen keeps one editor for its whole life, so the responder below, created once, can hold
   * on to it.
   */
  editor: OverlayEditor;
}) {
  // Keyed by position in the list, so `index` stays this overlay's while it is mounted.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing to give the touch up keeps a drag going when another view asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => editor.grab(index),
      // dx and dy are totals since the touch was granted, not steps since the last move. moveY is
      // the finger's height on the page, which tells whether it is over the delete region.
      onPanResponderMove: (event, gesture) =>
        editor.move(index, touchesOf(event), { x: gesture.dx, y: gesture.dy }, gesture.moveY),
      // moveY stays 0 until the finger moves. Passing null then keeps a plain tap from being read
      // as a lift at the very top of the screen.
      onPanResponderRelease: (_event, gesture) =>
        editor.lift(index, gesture.moveY > 0 ? gesture.moveY : null),
      // A touch ended by the system has no place where the user let go, so none is passed.
      onPanResponderTerminate: () => editor.lift(index, null),
    }),
  );
  return (
    <View
      testID={`text-overlay-${index}`}
      style={[styles.overlay, { left: overlay.x, top: overlay.y }]}
      {...responder.panHandlers}
    >
      <TextInput
        value={overlay.text}
        onChangeText={(text) => editor.type(index, text)}
        placeholder="Tap to edit"
        placeholderTextColor="rgba(255, 255, 255, 0.76)"
        multiline
        submitBehavior="newline"
        accessibilityLabel={`Overlay text ${index + 1}`}
        style={[styles.overlayText, { color: overlay.color, fontSize: overlay.fontSize }]}
      />
    </View>
  );
}

export function StoryCameraDetailsScreen() {
  const navigation = useNavigation<Navigation>();
  const params = (useRoute().params ?? {}) as EditorParams;
  const { data } = params;
  // Any value other than null and undefined turns on edit mode; what it holds is read only when
  // saving.
  const editing = params.editScheduled !== undefined && params.editScheduled !== null;
  const focused = useIsFocused();

  // Taken apart so that the memo depends on the four values. A new data object with the same
  // values then keeps the same medium.
  const { uri, type, repostMedia, isRepost } = data ?? {};
  const medium = useMemo(
    () => chooseMedium({ uri, type, repostMedia, isRepost }),
    [uri, type, repostMedia, isRepost],
  );
  const { picture, video } = medium;

  // Read once on mount, so later params do not overwrite texts the user has already changed.
  const [initial] = useState(() =>
    toTextOverlays((params.editScheduled as { overlays?: unknown } | undefined)?.overlays),
  );
  // A copy for drawing. Overlays must be changed through the editor; a direct call to setOverlays
  // would not reach what is handed on or saved.
  const [overlays, setOverlays] = useState<TextOverlay[]>(initial);
  const [dragging, setDragging] = useState(false);
  const [zoneScale] = useState(() => new Animated.Value(1));
  // Created once and given the same initial list as the state, so both agree before the first
  // callback. The state setters it receives stay the same across renders.
  const [editor] = useState(
    () =>
      new OverlayEditor(
        initial,
        {
          show: setOverlays,
          holding: setDragging,
          // The spring runs on the native driver except on web. It changes only the scale, which
          // that driver supports.
          zone: (toValue) =>
            Animated.spring(zoneScale, { toValue, useNativeDriver: Platform.OS !== 'web' }).start(),
          deleted: () => androidToast('Text deleted'),
        },
        WINDOW,
      ),
  );
  // A pinch away from the overlays: only two moving fingers, and only with something to resize.
  const [areaResponder] = useState(() =>
    PanResponder.create({
      // The area claims a touch on movement and not at its start, so it never takes a plain tap.
      onMoveShouldSetPanResponder: (event) => editor.areaTakes(touchesOf(event)),
      onPanResponderMove: (event) => editor.areaMove(touchesOf(event)),
      onPanResponderRelease: () => editor.areaEnd(),
      onPanResponderTerminate: () => editor.areaEnd(),
    }),
  );

  const [ready, setReady] = useState(false);
  // Drives the spinner and is handed to the frame, while the ref below does the guarding.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas setBusy shows only after the next render. Two presses in
  // between would both see busy as false.
  const busyRef = useRef(false);
  // Wraps the picture alone. The overlays are drawn beside this view, not inside it, so a snapshot
  // does not contain them and they travel on as textOverlays.
  const captureView = useRef<View>(null);

  useEffect(() => {
    // Until this timer fires the note stands in for the medium. Clearing it on unmount prevents a
    // state change after the screen has gone.
    const timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Leaving forward keeps this screen mounted below the preview; every other way out unmounts it.
  useEffect(
    () => () => {
      // Nothing waits for the result, since the screen is already leaving; a failure is only
      // logged.
      cropPicker
        .clean()
        .then(() => log.info('🧹 Cleanup: Temporary files removed on exit'))
        .catch((error: unknown) => log.warn('Cleanup failed:', error));
    },
    [],
  );

  const addTextToImage = () => editor.add(Date.now());

  const captureImageWithText = async (): Promise<string> => {
    // The keyboard is closed first, and the pause gives the layout time to settle before the
    // capture.
    keyboard.dismiss();
    await wait(CAPTURE_SETTLE_MS);
    // The view may have gone during the wait, and the plain picture is used then.
    if (!captureView.current) return picture;
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // and stop the user from going on.
      return await viewCapture.captureJpeg(captureView, SNAPSHOT_QUALITY);
    } catch (error) {
      log.warn('Capture error:', error);
      return picture;
    }
  };

  const saveScheduledFlash = async () => {
    const edit = readEditScheduled(params.editScheduled);
    // Joins overlays and caption into one title. With no text left and the caption "see | you" the
    // result is "[]|see | you".
    const title = flashTitleForScheduledEdit(editor.overlays, edit?.caption ?? '');
    // Without a postId no request is sent, and the null reply leads to the same message as a
    // failed save.
    const reply = edit?.postId != null ? await editPost(edit.postId, { title }) : null;
    // Only a success of exactly true counts, so a reply lacking it leaves the user in the editor
    // with the overlays intact.
    if ((reply as { success?: unknown } | null)?.success !== true) {
      alert('Could not save', 'Your changes were not saved. Try again.');
      return;
    }
    androidToast('Flash updated');
    // Returns to the list already in the stack and drops the screens above it; if there is none,
    // the list takes the editor's place.
    navigation.popTo(NAVIGATION.SCHEDULEDPOSTSCREEN, { flashesOnly: true });
  };

  // Fills one of media and video and leaves the other an empty string, so the receiver can tell
  // the kinds apart by either field or by type.
  const goForward = (media: string, kind: 'image' | 'video') =>
    navigation.navigate(NAVIGATION.STORYPREVIEWSCREEN, {
      data: {
        media: kind === 'image' ? media : '',
        video: kind === 'video' ? media : '',
        textOverlays: editor.overlays,
        type: kind,
        isRepost: data?.isRepost,
        originalAuthor: data?.originalAuthor,
        originalPostId: data?.originalPostId,
        schedule: params.schedule === true,
      },
    });

  const onForward = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The order matters. A missing medium stops even an edit, an edit goes before both media
      // kinds because it saves only the title, and a video goes before the picture branch, so it
      // never leads to a capture.
      if (!picture && !video) alert('Error', 'No media found to post.');
      else if (editing) await saveScheduledFlash();
      else if (video) goForward(video, 'video');
      else goForward(editor.overlays.length > 0 ? await captureImageWithText() : picture, 'image');
    } catch (error) {
      log.error('Flash editor forward failed:', error);
    } finally {
      // Runs after success and failure alike. After going forward the screen still exists below
      // the preview, and its button must work when the user comes back.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Also part of the icon's testID, which becomes "forward-checkmark" while editing.
  const forwardIcon = editing ? 'checkmark' : 'arrow-forward';
  // Overlays come after the medium so that they lie on top of it. The picture's wrapper is not
  // collapsable, because the capture needs a native view that Android would otherwise optimize
  // away. The delete zone ignores touches, so it does not come between the finger and the overlay
  // being dragged.
  return (
    <FlashStepFrame
      onBack={navigation.goBack}
      actionLabel="Next"
      busy={busy}
      onAction={onForward}
      action={
        busy ? (
          <ActivityIndicator size="small" color="#9b4de3" />
        ) : (
          <Ionicons
            name={forwardIcon}
            size={26}
            color="#111111"
            testID={`forward-${forwardIcon}`}
          />
        )
      }
    >
      <View style={styles.mediaArea} testID="flash-media-area" {...areaResponder.panHandlers}>
        {!ready ? (
          <Text style={styles.note}>Loading preview...</Text>
        ) : picture ? (
          <View ref={captureView} collapsable={false} style={styles.frame} testID="capture-view">
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          </View>
        ) : video ? (
          <VideoPlayerView
            uri={video}
            paused={!focused}
            muted={!focused}
            loop={false}
            contentFit="cover"
            nativeControls
            buffer={VIDEO_BUFFER}
            style={styles.frame}
            onError={() => log.warn('Video load error:', video)}
          />
        ) : (
          <Text style={styles.note}>No Media Loaded</Text>
        )}
        {overlays.map((overlay, index) => (
          <DraggableOverlay
            key={`${overlay.id}-${index}`}
            overlay={overlay}
            index={index}
            editor={editor}
          />
        ))}
      </View>

      {dragging ? (
        <Animated.View
          pointerEvents="none"
          testID="delete-zone"
          style={[styles.deleteZone, { transform: [{ scale: zoneScale }] }]}
        >
          <Ionicons name="trash" size={18} color="#FFFFFF" />
          <Text style={styles.deleteText}>Delete</Text>
        </Animated.View>
      ) : null}

      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add text"
          onPress={addTextToImage}
        >
          <Text style={styles.addText}>Aa</Text>
        </Pressable>
        {video ? <Text style={styles.badge}>Video Preview Mode</Text> : null}
      </View>
    </FlashStepFrame>
  );
}

/**
 * Overlays are positioned absolutely within the media area, which is as wide as the measured
 * window, so a stored left of 0 is the window's edge and not the frame's. A window 400 wide gives
 * a text box of 280.
 */
const styles = StyleSheet.create({
  mediaArea: { flex: 1, width: WINDOW.width, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME.width, height: FRAME.height, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  note: { color: '#666666', fontFamily: FONT_FAMILIES.medium },
  overlay: { position: 'absolute', width: 0.7 * WINDOW.width },
  overlayText: {
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  deleteZone: {
    position: 'absolute',
    bottom: 160,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: '#E53935',
  },
  deleteText: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold },
  toolbar: { alignItems: 'center', paddingVertical: 14, gap: 8 },
  addText: { fontSize: 22, color: '#111111', fontFamily: FONT_FAMILIES.bold },
  badge: { color: '#9b4de3', fontFamily: FONT_FAMILIES.medium },
});
