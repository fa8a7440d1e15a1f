/*
 * Takes or picks the picture of one document side, stores it in the verification slice and opens
 * the check screen. A camera photo goes through `takePicture`, which crops it to the frame drawn
 * over the preview; a gallery picture is cropped by the picker itself. Both ways meet in
 * `goToReview`, which stores first and navigates second, since the check screen writes nothing.
 * The drawn frame and the crop work from the same measured area, so what the user sees inside the
 * box is what is kept.
 */
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { log } from '@/lib/log';
import { CameraView, useCameraDevice, type CameraControl } from '@/platform/camera';
import { cropPicker, isCropPickerCancel } from '@/platform/cropPicker';
import { alert } from '@/platform/dialogs';
import { androidApiLevel, permissions } from '@/platform/permissions';
import { ActionButton } from './ActionButton';
import { cropToFrame, frameGeometry, type AreaSize } from './captureFrame';
import { CARD_ASPECT_RATIO, getDocumentLabel } from './documentTypes';
import { rememberChainFile } from './verificationFiles';
import { setDocumentImage } from './verificationSlice';

export type DocumentSide = 'front' | 'back';
/**
 * `side` is a plain string because params are not checked at run time; the component narrows it.
 * Other keys are carried along untouched.
 */
export type DocumentCaptureParams = { side?: string; [carried: string]: unknown };

const FRAME_GREEN = '#22C55E';
// The crop picker's fixed output: 1000 wide at the card's proportions.
export const GALLERY_WIDTH = 1000;
/**
 * Rounded because the picker needs whole pixels; at the card's ratio of about 1.585 this gives
 * 631.
 */
export const GALLERY_HEIGHT = Math.round(GALLERY_WIDTH / CARD_ASPECT_RATIO);

const CAMERA_RATIONALE = {
  title: 'Camera Permission',
  message: 'We need access to your camera',
  buttonPositive: 'OK',
};

/**
 * The API level is null off Android, so this doubles as the platform test.
 */
const isAndroid = () => androidApiLevel() !== null;

// Only Android asks here; elsewhere the camera counts as allowed.
async function askForCamera(): Promise<boolean> {
  if (!isAndroid()) return true;
  try {
    // "denied" and "never_ask_again" both give false. An error gives false too, so this promise
    // does not reject and the caller needs no catch.
    return (await permissions.request('camera', CAMERA_RATIONALE)) === 'granted';
  } catch (error) {
    log.warn('Camera permission failed:', error);
    return false;
  }
}

export const asFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** One side of the identity document, from the back camera inside a card frame or the gallery. */
export function DocumentCapture() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as DocumentCaptureParams;
  // Anything other than "back" is treated as the front, including a missing param.
  const side: DocumentSide = params.side === 'back' ? 'back' : 'front';
  const sideWord = side === 'back' ? 'Back' : 'Front';
  const sideInSentence = side;
  const label = getDocumentLabel(
    useAppSelector((state) => state.verification.selectedDocumentType),
  );
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const device = useCameraDevice('back');
  const window = useWindowDimensions();

  // On Android this starts as false, so the gallery-only view stands until the answer arrives;
  // elsewhere the camera view is there from the first render.
  const [granted, setGranted] = useState(() => !isAndroid());
  const [busy, setBusy] = useState(false);
  // The state redraws the buttons, but only on the next render. The ref changes at once and is
  // what stops a second press before that.
  const busyNow = useRef(false);
  // A height of 0 means "not laid out yet": no frame is drawn, and a photo taken now is kept
  // whole.
  const [area, setArea] = useState<AreaSize>({ width: window.width, height: 0 });
  // A running `takePicture` holds the `area` of the render it was created in. Reading the ref
  // after the photo is taken gives the latest size, even if the layout changed in between.
  const areaNow = useRef(area);
  const camera = useRef<CameraControl>(null);

  // Asks once per mount. The `live` flag drops an answer that comes after the screen has gone, so
  // no state is set on an unmounted component.
  useEffect(() => {
    if (!isAndroid()) return;
    let live = true;
    void askForCamera().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // The ref and the state must be set together, or the drawn frame and the crop would use
  // different sizes.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    areaNow.current = { width, height };
    setArea({ width, height });
  };

  // `imageUri` and `side` come after the spread so that they replace older values, for example an
  // `imageUri` left over from a retake.
  const goToReview = (uri: string) => {
    dispatch(setDocumentImage({ side, uri }));
    navigation.dispatch(
      StackActions.push(NAVIGATION.CHECKIMAGESCREEN, { ...params, imageUri: uri, side }),
    );
  };

  const takePicture = async () => {
    const view = camera.current;
    // The ref is null while no camera is mounted, which is the case without focus or without a
    // device; the press then does nothing.
    if (!view || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const photo = await view.takePhoto({ flash: 'off' });
      // Registered before the crop, so the full photo is on record whether the crop succeeds or
      // not.
      rememberChainFile(photo.uri);
      // The inner try keeps a crop failure from counting as a failed capture. `picture` is
      // reassigned only when the crop succeeds, so after an error it still names the whole photo.
      let picture = photo.uri;
      try {
        picture = await cropToFrame(photo.uri, areaNow.current);
      } catch (error) {
        log.warn('Crop failed, using full frame:', error);
      }
      goToReview(picture);
    } catch (error) {
      log.warn('Capture failed:', error);
      alert('Capture failed', 'Could not take the photo. Please try again.');
    } finally {
      // Runs after success too: this screen stays in the stack under the check screen and has to
      // accept a new capture when the user returns for a retake.
      busyNow.current = false;
      setBusy(false);
    }
  };

  const pickFromGallery = async () => {
    if (busyNow.current) return;
    try {
      // Only the first result is used. `freeStyleCropEnabled` lets the user change the shape of
      // the crop box, so the proportions given here are a starting point.
      const [picked] = await cropPicker.openPicker({
        mediaType: 'photo',
        cropping: true,
        width: GALLERY_WIDTH,
        height: GALLERY_HEIGHT,
        freeStyleCropEnabled: true,
        compressImageQuality: 0.9,
        cropperToolbarTitle: `Align the ${sideInSentence} of your ${label}`,
      });
      // Typed as unknown on purpose, so that the check below treats the picker's answer as
      // unproven; a missing item also ends up there as undefined.
      const path: unknown = picked?.path;
      if (typeof path !== 'string' || path === '') {
        log.warn('Gallery pick gave no file, ignored');
        return;
      }
      const uri = asFileUri(path);
      rememberChainFile(uri);
      goToReview(uri);
    } catch (error) {
      // Closing the picker arrives as a rejection but is a choice of the user, so it gets neither
      // a log entry nor a dialog.
      if (isCropPickerCancel(error)) return;
      log.warn('Gallery pick failed:', error);
      alert('Could not open gallery', 'Please allow photo access and try again.');
    }
  };

  // This return has to stay below the hooks, because the view changes once permission is granted
  // and React needs the same hooks in the same order each time.
  if (!granted) {
    return (
      <SafeAreaView style={[styles.page, styles.noPermission]}>
        <Text style={styles.noPermissionTitle}>No Camera Permission</Text>
        <Text style={styles.noPermissionText}>
          {`You can still upload the ${sideInSentence} side from your gallery.`}
        </Text>
        <ActionButton
          title="Upload from Gallery"
          icon="images-outline"
          outlined
          onPress={() => void pickFromGallery()}
        />
      </SafeAreaView>
    );
  }

  const frame = frameGeometry(area.width, area.height);
  // The camera is mounted only while the screen has focus, which frees it under the check screen
  // and leaves a black area in its place. The overlay's "box-none" lets touches between the
  // buttons pass through while the buttons still receive theirs.
  return (
    <View style={styles.page}>
      <View style={styles.area} onLayout={onLayout} testID="capture-area">
        {focused && device ? (
          <CameraView
            ref={camera}
            device={device}
            output="photo"
            active
            sound={false}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dark]} />
        )}
        {area.height > 0 && (
          <>
            <View
              testID="card-frame"
              pointerEvents="none"
              style={[
                styles.frame,
                { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
              ]}
            >
              <Text style={styles.frameText}>
                {`Align the ${sideInSentence} of your ${label} here`}
              </Text>
            </View>
            <Text
              testID="capture-instruction"
              style={[styles.instruction, { top: frame.instructionTop }]}
            >
              Fit the whole card inside the box, then capture
            </Text>
          </>
        )}
      </View>

      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <BackArrowIcon width={30} height={30} color="#fff" />
          </Pressable>
          <View style={styles.pill}>
            <Text style={styles.pillText}>
              {`${sideWord} side · Step ${side === 'back' ? 2 : 1} of 2`}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <ActionButton
            title="Capture"
            onPress={() => void takePicture()}
            disabled={busy}
            busy={busy}
          />
          <ActionButton
            title="Upload from Gallery"
            icon="images-outline"
            outlined
            onPress={() => void pickFromGallery()}
            disabled={busy}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

export default DocumentCapture;

/**
 * The area covers the whole page, beyond the safe area, and the overlay is laid out on top of it.
 * The back button is absolute so that the pill stays centred in the row as if it were alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dark: { backgroundColor: '#000' },
  frame: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: FRAME_GREEN,
    borderRadius: 14,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  frameText: {
    marginBottom: 8,
    color: '#fff',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.medium,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  instruction: {
    position: 'absolute',
    left: 24,
    right: 24,
    color: '#fff',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    textAlign: 'center',
  },
  overlay: { flex: 1, justifyContent: 'space-between' },
  topRow: { alignItems: 'center', paddingTop: 8 },
  back: { position: 'absolute', left: 12, top: 8, padding: 4 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  pillText: { color: '#fff', fontSize: 13, fontFamily: FONT_FAMILIES.semiBold },
  buttons: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  noPermission: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noPermissionTitle: { color: '#fff', fontSize: 20, fontFamily: FONT_FAMILIES.bold },
  noPermissionText: {
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    textAlign: 'center',
  },
});
