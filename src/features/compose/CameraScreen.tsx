/*
 * Holds the address of a photo or a video in state and swaps the live camera for a review of it.
 * Finished photos, finished recordings and gallery picks each clear the other kind, set their own
 * address and call openPreview. The mode decides which address the review, the centre button and
 * Next work on. The pipeline hook supplies the choice between two camera views, and is told
 * through makeAnew or setUpAnew when the preview, mode or facing changes. While a recording runs,
 * gallery, mode switch, flip and Next do nothing.
 */
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraAccessOff } from '@/components/CameraNotice';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { useCameraAccess } from '@/core/services/cameraAccess';
import { suppressAutoLock } from '@/features/applock';
import {
  CameraView,
  FrameCameraView,
  useCameraDevice,
  type CameraPosition,
} from '@/platform/camera';
import { showToast } from '@/platform/toast';

import { CameraBottomBar } from './CameraBottomBar';
import { CameraFilterControls } from './CameraFilterControls';
import { CameraReview } from './CameraReview';
import { CAMERA_FILTERS, filterMatrixFor, type CaptureMode } from './cameraFilters';
import { captureLabel, handOff, type CameraParams } from './cameraScreenRules';
import { CameraTopBar } from './CameraTopBar';
import { pickGalleryMedium } from './galleryMedium';
import { RecordingPill } from './RecordingPill';
import { useCameraPipeline } from './useCameraPipeline';
import { usePhotoCapture } from './usePhotoCapture';
import { useVideoRecording } from './useVideoRecording';

const PURPLE = '#9c27b0';

/** Takes, records or picks one medium, shows it for review and hands it to the composer. */
export function CameraScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as CameraParams | undefined;
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const { status, sound, recheck: checkPermissions } = useCameraAccess(suppressAutoLock);

  const [facing, setFacing] = useState<CameraPosition>('back');
  const [mode, setMode] = useState<CaptureMode>('video');
  const [photo, setPhoto] = useState<string | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [filterIndex, setFilterIndex] = useState(0);
  const [filtersOpen, setFiltersOpen] = useState(false);

  const device = useCameraDevice(facing);
  // Turns false on unmount, so work that ends late can tell the screen has gone. The effect sets
  // it back to true because React may clean up and rerun an effect on the same component in
  // development, and the ref would otherwise stay false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const {
    pipeline,
    drawing,
    ready,
    plainCamera,
    frameCamera,
    control,
    setUpAnew,
    makeAnew,
    cameraEvents,
  } = useCameraPipeline({ focused, previewing });

  const openPreview = () => {
    makeAnew();
    setPreviewing(true);
  };
  const closePreview = () => {
    makeAnew();
    setPreviewing(false);
  };
  const changeMode = (next: CaptureMode) => {
    // Choosing the mode already in use leaves the pipeline as it is.
    if (next !== mode) setUpAnew();
    setMode(next);
  };

  const recorder = useVideoRecording({
    control,
    ready,
    mode,
    focused,
    alive,
    onRecorded: (path) => {
      setPhoto(null);
      setVideo(path);
      openPreview();
    },
  });
  const { recording } = recorder;

  const { photoBusy, takePhoto } = usePhotoCapture({
    plainCamera,
    frameCamera,
    drawing,
    ready,
    alive,
    onPhoto: (address) => {
      setVideo(null);
      setPhoto(address);
      openPreview();
    },
  });

  const pickImage = async () => {
    if (recording) return;
    // The function reads the ref when it is called, not at the press. An empty result leaves
    // medium, mode and preview untouched.
    const picked = await pickGalleryMedium(() => alive.current);
    if (!picked) return;
    setPhoto(picked.mode === 'photo' ? picked.uri : null);
    setVideo(picked.mode === 'video' ? picked.uri : null);
    // The mode must follow the pick, since review and Next look only at the current mode's
    // address. A photo picked in video mode gives photo = its uri, video = null and mode 'photo'.
    changeMode(picked.mode);
    recorder.cancelPendingStart();
    openPreview();
  };

  const label = captureLabel(mode, { previewing, recording, video: !!video });
  // The label doubles as the state, so a press does what the button says. Any label other than
  // Cancel, Click or Stop starts a recording, so these three cases must match the wording of
  // captureLabel.
  const onPressCenterbutton = () => {
    switch (label) {
      case 'Cancel':
        closePreview();
        // Only the current mode's medium is dropped; Next then finds none and shows its toast.
        if (mode === 'photo') setPhoto(null);
        else setVideo(null);
        return;
      case 'Click':
        void takePhoto();
        return;
      case 'Stop':
        void recorder.stopVideo();
        return;
      default:
        recorder.record();
    }
  };

  const switchMode = (next: CaptureMode) => {
    if (recording) return;
    recorder.cancelPendingStart();
    // Both addresses stay. Leave a video's review for photo mode and come back: the camera is
    // live, showCheckmark is true, and onShowVideo can reopen that video.
    if (previewing) closePreview();
    changeMode(next);
  };

  const flip = () => {
    if (recording) return;
    setUpAnew();
    setFacing((was) => (was === 'back' ? 'front' : 'back'));
  };

  const handleCreateVideo = () => {
    if (recording) return;
    const medium = mode === 'photo' ? photo : video;
    if (!medium) {
      showToast('Add image or video');
      return;
    }
    // With pop true, navigate goes back to a matching screen already in the stack instead of
    // pushing another.
    const { route, params: next, pop } = handOff(params, mode, medium);
    navigation.navigate(route, next, { pop });
  };

  const goBack = () => navigation.goBack();

  // These early returns must stay below all the hooks, as React needs the same hooks in the same
  // order on each render.
  if (status === 'checking') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.notice}>Opening camera…</Text>
      </View>
    );
  }
  if (status === 'denied') {
    return <CameraAccessOff tint={PURPLE} onTryAgain={checkPermissions} onGoBack={goBack} />;
  }
  if (!device) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.notice}>Loading camera…</Text>
      </View>
    );
  }

  // Video mode asks for video output from either camera view. Photo mode asks for photo output
  // only from the plain view; when drawing it is null, and usePhotoCapture has the frameCamera ref
  // to work with.
  const output = mode === 'video' ? 'video' : drawing ? null : 'photo';
  const matrix = filterMatrixFor(CAMERA_FILTERS[filterIndex], mode);
  const barBottom = height * 0.05;

  // Opening the review unmounts the camera view it replaces. The frame view is keyed by pipeline,
  // so a changed pipeline mounts a new one instead of updating the old.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        {previewing ? (
          <CameraReview
            photo={mode === 'photo' ? photo : null}
            video={mode === 'video' ? video : null}
          />
        ) : drawing ? (
          <FrameCameraView
            key={pipeline}
            ref={frameCamera}
            device={device}
            active={focused}
            output={output === 'video' ? 'video' : null}
            sound={sound}
            pixelFormat={pipeline === 'rgb' ? 'rgb' : 'yuv'}
            matrix={matrix}
            style={StyleSheet.absoluteFill}
            {...cameraEvents}
          />
        ) : (
          <CameraView
            ref={plainCamera}
            device={device}
            active={focused}
            output={output}
            sound={sound}
            style={StyleSheet.absoluteFill}
            {...cameraEvents}
          />
        )}
      </View>

      <CameraTopBar marginTop={height * 0.02} onBack={goBack} onNext={handleCreateVideo} />

      {recording ? <RecordingPill elapsed={recorder.elapsed} bottom={barBottom + 98} /> : null}

      {mode === 'photo' && !previewing && drawing ? (
        <CameraFilterControls
          selectedIndex={filterIndex}
          open={filtersOpen}
          onToggle={() => setFiltersOpen((was) => !was)}
          onSelect={setFilterIndex}
        />
      ) : null}

      <CameraBottomBar
        bottom={barBottom}
        mode={mode}
        label={label}
        recording={recording}
        photoBusy={photoBusy}
        showCheckmark={mode === 'video' && !!video && !previewing && !recording}
        onGallery={() => void pickImage()}
        onMode={switchMode}
        onCapture={onPressCenterbutton}
        onShowVideo={openPreview}
        onFlip={flip}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  notice: { color: '#ddd', fontSize: 15, fontFamily: FONT_FAMILIES.regular, textAlign: 'center' },
});
