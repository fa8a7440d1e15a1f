import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraAccessOff } from '@/components/CameraNotice';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { useCameraAccess } from '@/core/services/cameraAccess';
import { requestGalleryPermission } from '@/core/services/galleryAccess';
import { startHeldRecorder } from '@/core/services/heldRecorder';
import { suppressAutoLock } from '@/features/applock';
import { log } from '@/lib/log';
import {
  CameraView,
  FrameCameraView,
  useCameraDevice,
  type CameraControl,
  type CameraImage,
  type CameraPosition,
  type FrameCameraControl,
  type RecordedVideo,
  type VideoRecorder,
} from '@/platform/camera';
import { fileSystem } from '@/platform/fileSystem';
import { imagePicker } from '@/platform/imagePicker';
import { androidApiLevel } from '@/platform/permissions';
import { showToast } from '@/platform/toast';

import { CameraFilterControls } from './CameraFilterControls';
import { CameraReview } from './CameraReview';
import { CAMERA_FILTERS, filterMatrixFor, type CaptureMode } from './cameraFilters';
import {
  captureLabel,
  formatTime,
  FRAME_PROBE_MS,
  handOff,
  isDrawingPipeline,
  isPickedVideo,
  MAX_RECORDING_S,
  nextPipeline,
  PHOTO_QUALITY,
  pickedSeconds,
  RECORDING_TICK_MS,
  startPipeline,
  stepDownReason,
  VIDEO_LIMIT_TOAST,
  type CameraParams,
  type CameraPipeline,
} from './cameraScreenRules';

const PURPLE = '#9c27b0';
const PINK = '#e040fb';
const NEXT_GRADIENT = [PURPLE, PINK] as const;
const VIEW_SNAPSHOT_ATTEMPTS = 3;

type BarButtonProps = {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
  lit?: boolean;
};

function BarButton({ label, icon, onPress, disabled, lit }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!lit }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.barButton, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={28} color={lit ? PINK : '#fff'} />
    </Pressable>
  );
}

/** Takes, records or picks one medium, shows it for review and hands it to the composer. */
export function CameraScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as CameraParams | undefined;
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const { status, sound, recheck: checkPermissions } = useCameraAccess(suppressAutoLock);

  const [facing, setFacing] = useState<CameraPosition>('back');
  const [mode, setMode] = useState<CaptureMode>('video');
  const [pipeline, setPipeline] = useState<CameraPipeline>(() => startPipeline(androidApiLevel()));
  const [configured, setConfigured] = useState(false);
  const [started, setStarted] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [photo, setPhoto] = useState<string | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [filterIndex, setFilterIndex] = useState(0);
  const [filtersOpen, setFiltersOpen] = useState(false);

  const device = useCameraDevice(facing);
  const plainCamera = useRef<CameraControl>(null);
  const frameCamera = useRef<FrameCameraControl>(null);
  const pipelineNow = useRef(pipeline);
  const recorder = useRef<VideoRecorder | null>(null);
  const startTime = useRef(0);
  const pendingStart = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);

  const drawing = isDrawingPipeline(pipeline);
  const ready = configured && started;
  const output = mode === 'video' ? 'video' : drawing ? null : 'photo';
  const control = (): CameraControl | null =>
    isDrawingPipeline(pipelineNow.current) ? frameCamera.current : plainCamera.current;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // --- readiness: a new set-up (outputs, device) must be reported anew before anything is
  // captured; a camera view made anew (preview closed, new pipeline) must also start anew ---
  const setUpAnew = () => setConfigured(false);
  const makeAnew = () => {
    setConfigured(false);
    setStarted(false);
  };

  // --- pipelines ---
  const stepDown = (reason: string) => {
    const old = pipelineNow.current;
    if (old === 'plain') return;
    const next = nextPipeline(old);
    pipelineNow.current = next;
    log.warn(`Camera pipeline ${old} failed (${reason}), trying ${next}`);
    makeAnew();
    setPipeline(next);
  };
  const probe = useEffectEvent(async (isCurrent: () => boolean) => {
    const drawn = frameCamera.current;
    if (!drawn) return;
    let image: CameraImage | null;
    try {
      image = await drawn.snapshotCanvas();
    } catch {
      // A snapshot that throws says nothing about the frames.
      return;
    }
    if (image) {
      image.release();
      return;
    }
    if (isCurrent()) stepDown('no frames');
  });
  const probing = focused && drawing && !previewing && started;
  useEffect(() => {
    if (!probing) return;
    let current = true;
    const timer = setTimeout(() => void probe(() => current), FRAME_PROBE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [probing, pipeline]);

  const onCameraError = (error: unknown) => {
    log.warn('Camera error:', error);
    if (!isDrawingPipeline(pipelineNow.current)) return;
    const reason = stepDownReason(error);
    if (reason !== null) stepDown(reason);
  };

  // --- recording ---
  const openPreview = () => {
    makeAnew();
    setPreviewing(true);
  };
  const closePreview = () => {
    makeAnew();
    setPreviewing(false);
  };
  const changeMode = (next: CaptureMode) => {
    if (next !== mode) setUpAnew();
    setMode(next);
  };

  const onRecordingFinished = (mine: VideoRecorder, file: RecordedVideo) => {
    if (recorder.current !== mine) return;
    recorder.current = null;
    setRecording(false);
    if (file?.reason === 'max-duration-reached') showToast(VIDEO_LIMIT_TOAST);
    const path = file?.path;
    if (typeof path !== 'string' || path === '') {
      // Nothing to show: the held medium stays and the camera stays live.
      log.warn('Video capture error:', 'the recording gave no file');
      showToast('Recording failed');
      return;
    }
    setPhoto(null);
    setVideo(path);
    openPreview();
  };

  const onRecordingError = (mine: VideoRecorder, error: unknown) => {
    log.warn('Video capture error:', error);
    // A recorder given up on (left, cancelled) has nothing left to report to the user.
    if (recorder.current !== mine) return;
    recorder.current = null;
    setRecording(false);
    showToast('Recording failed');
  };

  const startRecording = async () => {
    if (recorder.current) return;
    pendingStart.current = false;
    try {
      const running = await startHeldRecorder(recorder, control(), MAX_RECORDING_S, {
        onFinished: onRecordingFinished,
        onError: onRecordingError,
      });
      if (!running) return;
      startTime.current = Date.now();
      setElapsed(0);
      setRecording(true);
    } catch (error) {
      log.warn('Start video error:', error);
      if (!alive.current) return;
      setRecording(false);
      showToast('Could not start recording');
    }
  };

  const stopVideo = async () => {
    try {
      await recorder.current?.stop();
    } catch (error) {
      log.warn('Stop video error:', error);
    }
  };

  const startOnceReady = useEffectEvent(() => {
    if (pendingStart.current) void startRecording();
  });
  useEffect(() => {
    if (ready && mode === 'video') startOnceReady();
  }, [ready, mode]);

  useEffect(() => {
    if (!recording) return;
    const tick = setInterval(
      () => setElapsed((Date.now() - startTime.current) / 1000),
      RECORDING_TICK_MS,
    );
    return () => clearInterval(tick);
  }, [recording]);

  // Leaving (another screen on top, or gone) gives up a running recording: no video remains.
  useEffect(() => {
    if (focused) return;
    pendingStart.current = false;
    const running = recorder.current;
    if (!running?.isRecording()) return;
    recorder.current = null;
    setRecording(false);
    running.cancel().catch(() => undefined);
  }, [focused]);
  useEffect(
    () => () => {
      const running = recorder.current;
      recorder.current = null;
      if (running?.isRecording()) running.cancel().catch(() => undefined);
    },
    [],
  );

  // --- photos ---
  const grabShownFrame = async (): Promise<CameraImage | null> => {
    const drawn = frameCamera.current;
    if (!drawn) return null;
    try {
      const image = await drawn.snapshotCanvas();
      if (image) return image;
    } catch (error) {
      log.warn('Canvas snapshot failed:', error);
    }
    for (let attempt = 0; attempt < VIEW_SNAPSHOT_ATTEMPTS; attempt += 1) {
      try {
        const image = await drawn.snapshotView();
        if (image) return image;
      } catch {
        // Tried again at once; only the last outcome matters.
      }
    }
    return null;
  };

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (alive.current) setPhotoBusy(value);
  };

  const showPhoto = (address: string) => {
    if (!alive.current) return;
    setVideo(null);
    setPhoto(address);
    openPreview();
  };

  const takeDrawnPhoto = async () => {
    const image = await grabShownFrame();
    if (!image) {
      showToast('Camera is not ready yet');
      return;
    }
    try {
      const base64 = image.encodeJpegBase64(PHOTO_QUALITY);
      // Left in the cache folder: the system empties it when it needs the room.
      const address = `${fileSystem.cacheDirectory()}flash_${Date.now()}.jpg`;
      await fileSystem.writeBase64(address, base64);
      showPhoto(address);
    } catch (error) {
      log.warn('Photo capture error:', error);
      showToast('Could not take the photo');
    } finally {
      image.release();
    }
  };

  const takePlainPhoto = async () => {
    try {
      const camera = plainCamera.current;
      if (!camera) throw new Error('The camera is not showing');
      const taken = await camera.takePhoto({ flash: 'off' });
      const path = (taken as { path?: unknown } | null)?.path;
      if (typeof path !== 'string' || path === '') throw new Error('The camera gave no photo');
      showPhoto(path);
    } catch (error) {
      log.warn('Photo capture error:', error);
      showToast('Could not take the photo');
    }
  };

  const takePhoto = async () => {
    if (busy.current) return;
    if (!drawing && !ready) {
      showToast('Camera is not ready yet');
      return;
    }
    // Set before the frame is grabbed, so a second press cannot grab another.
    setBusy(true);
    try {
      await (drawing ? takeDrawnPhoto() : takePlainPhoto());
    } finally {
      setBusy(false);
    }
  };

  // --- gallery ---
  const pickImage = async () => {
    if (recording) return;
    try {
      if (!(await requestGalleryPermission('Gallery permission failed:'))) {
        showToast('Allow gallery access to pick');
        return;
      }
      suppressAutoLock();
      const result = await imagePicker.pickFromLibrary({
        mediaType: 'mixed',
        quality: 1,
        selectionLimit: 1,
      });
      if (!alive.current || result.didCancel) return;
      if (result.errorCode) {
        log.warn('Error: ', result.errorMessage);
        showToast('Could not open the gallery');
        return;
      }
      const item = result.assets?.[0];
      if (!item || typeof item.uri !== 'string' || item.uri === '') return;
      if (isPickedVideo(item)) {
        if (pickedSeconds(item.duration) > MAX_RECORDING_S) {
          showToast(VIDEO_LIMIT_TOAST);
          return;
        }
        setPhoto(null);
        setVideo(item.uri);
        changeMode('video');
      } else {
        setVideo(null);
        setPhoto(item.uri);
        changeMode('photo');
      }
      pendingStart.current = false;
      openPreview();
    } catch (error) {
      log.warn('Gallery pick failed:', error);
    }
  };

  // --- buttons ---
  const label = captureLabel(mode, { previewing, recording, video: !!video });
  const onPressCenterbutton = () => {
    switch (label) {
      case 'Cancel':
        closePreview();
        if (mode === 'photo') setPhoto(null);
        else setVideo(null);
        return;
      case 'Click':
        void takePhoto();
        return;
      case 'Stop':
        void stopVideo();
        return;
      default:
        if (ready) void startRecording();
        else pendingStart.current = true;
    }
  };

  const switchMode = (next: CaptureMode) => {
    if (recording) return;
    pendingStart.current = false;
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
    const { route, params: next, pop } = handOff(params, mode, medium);
    navigation.navigate(route, next, { pop });
  };

  const goBack = () => navigation.goBack();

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

  const cameraEvents = {
    onConfigured: () => setConfigured(true),
    onStarted: () => setStarted(true),
    onStopped: () => setStarted(false),
    onError: onCameraError,
  };
  const matrix = filterMatrixFor(CAMERA_FILTERS[filterIndex], mode);
  const showCheckmark = mode === 'video' && !!video && !previewing && !recording;
  const barBottom = height * 0.05;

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

      <View style={[styles.topBar, { marginTop: height * 0.02 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={28} color="#fff" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={handleCreateVideo}>
          <LinearGradient
            colors={NEXT_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.next}
          >
            <Text style={styles.nextText}>Next</Text>
          </LinearGradient>
        </Pressable>
      </View>

      {recording ? (
        <View style={[styles.pill, { bottom: barBottom + 98 }]} pointerEvents="none">
          <View style={styles.dot} />
          <Text style={styles.pillText}>
            {`${formatTime(elapsed)} / ${formatTime(MAX_RECORDING_S)}`}
          </Text>
        </View>
      ) : null}

      {mode === 'photo' && !previewing && drawing ? (
        <CameraFilterControls
          selectedIndex={filterIndex}
          open={filtersOpen}
          onToggle={() => setFiltersOpen((was) => !was)}
          onSelect={setFilterIndex}
        />
      ) : null}

      <View style={[styles.bottomBar, { bottom: barBottom }]}>
        <BarButton
          label="Gallery"
          icon="images-outline"
          disabled={recording}
          onPress={() => void pickImage()}
        />
        <BarButton
          label="Photo mode"
          icon="camera-outline"
          disabled={recording}
          lit={mode === 'photo'}
          onPress={() => switchMode('photo')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: photoBusy }}
          disabled={photoBusy}
          onPress={onPressCenterbutton}
          style={styles.capture}
        >
          <Text style={styles.captureText}>{label}</Text>
        </Pressable>
        {showCheckmark ? (
          <BarButton label="Show video" icon="checkmark-circle" onPress={openPreview} />
        ) : (
          <BarButton
            label="Video mode"
            icon="videocam-outline"
            disabled={recording}
            lit={mode === 'video'}
            onPress={() => switchMode('video')}
          />
        )}
        <BarButton
          label="Flip camera"
          icon="camera-reverse-outline"
          disabled={recording}
          onPress={flip}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  notice: { color: '#ddd', fontSize: 15, fontFamily: FONT_FAMILIES.regular, textAlign: 'center' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  next: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18 },
  nextText: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E53935' },
  pillText: { color: '#fff', fontSize: 14, fontFamily: FONT_FAMILIES.semiBold },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  capture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    borderColor: PURPLE,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureText: { color: PURPLE, fontSize: 14, fontFamily: FONT_FAMILIES.bold },
});
