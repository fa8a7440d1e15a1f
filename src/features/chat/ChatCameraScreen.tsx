import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraAccessOff, CameraLink, CameraNotice } from '@/components/CameraNotice';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { useCameraAccess } from '@/core/services/cameraAccess';
import { startHeldRecorder } from '@/core/services/heldRecorder';
import { suppressAutoLock } from '@/features/applock';
import { log } from '@/lib/log';
import {
  CameraView,
  useCameraDevice,
  type CameraControl,
  type CameraOutput,
  type CameraPosition,
  type VideoRecorder,
} from '@/platform/camera';
import { imagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';

import { CameraControlBar } from './CameraControlBar';
import { CapturedMediaPreview } from './CapturedMediaPreview';
import {
  durationOf,
  fileAddress,
  firstUsableAsset,
  MAX_VIDEO_SECONDS,
  mediaTypeOf,
  type OnMediaSend,
  type PickedMedia,
} from './pickedMedia';

/** The parameters of the "ChatCameraScreen" route. */
export type ChatCameraParams = { onMediaSend?: OnMediaSend };

type GalleryDetails = { fileName?: string; mimeType?: string };

export const RECORDING_TICK_MS = 250;
const LIBRARY_VIDEO = /\.(mp4|mov|m4v)$/i;

const twoDigits = (seconds: number) => String(seconds).padStart(2, '0');

/** What the capture button reads, from the mode and what is held, previewed or running. */
export function captureLabel(
  mode: CameraOutput,
  state: { photo: boolean; video: boolean; previewing: boolean; recording: boolean },
): 'Cancel' | 'Click' | 'Stop' | 'Retake' | 'Start' {
  if (mode === 'photo') return state.photo && state.previewing ? 'Cancel' : 'Click';
  if (state.video && state.previewing) return 'Cancel';
  if (state.recording) return 'Stop';
  return state.video ? 'Retake' : 'Start';
}

/** The chat composer's camera: one photo, one video of up to 30 s, or one library item. */
export function ChatCameraScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ camera: ChatCameraParams }, 'camera'>>();
  const onMediaSend = params?.onMediaSend;
  const focused = useIsFocused();
  const { status: access, sound, recheck: tryAgain } = useCameraAccess(suppressAutoLock);

  const [facing, setFacing] = useState<CameraPosition>('back');
  const [mode, setMode] = useState<CameraOutput>('photo');
  const [recording, setRecording] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  const [duration, setDuration] = useState(0);
  const [locked, setLocked] = useState(false);
  const [gallery, setGallery] = useState<GalleryDetails | null>(null);

  const device = useCameraDevice(facing);
  const camera = useRef<CameraControl>(null);
  const recorder = useRef<VideoRecorder | null>(null);
  const startTime = useRef<number | null>(null);
  const capturingNow = useRef(false);
  const alive = useRef(true);
  const sent = useRef(false);
  // Nothing is drawn from these; they are read when the user presses and the camera reports.
  const configured = useRef(false);
  const started = useRef(false);
  const startWhenReady = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Leaving mid-recording drops the clip: cancelled recorders report nothing.
      const running = recorder.current;
      recorder.current = null;
      running?.cancel().catch(() => undefined);
    };
  }, []);

  useEffect(() => {
    if (!recording) return;
    const ticker = setInterval(() => {
      const since = startTime.current;
      if (since === null) return;
      setDuration(Math.min(MAX_VIDEO_SECONDS, Math.floor((Date.now() - since) / 1000)));
    }, RECORDING_TICK_MS);
    return () => clearInterval(ticker);
  }, [recording]);

  const isReady = () => configured.current && started.current;
  // A new set-up (outputs in use, device, or the camera coming back after a preview) must be
  // reported anew before anything is captured.
  const setUpAnew = () => {
    configured.current = false;
  };
  const showPreview = () => {
    setUpAnew();
    started.current = false;
    setPreviewing(true);
  };

  const takePhoto = async () => {
    if (capturingNow.current) return;
    if (!isReady()) {
      showToast('Camera is not ready yet');
      return;
    }
    capturingNow.current = true;
    setCapturing(true);
    try {
      const control = camera.current;
      if (!control) throw new Error('The camera is not showing');
      const file = await control.takePhoto({ flash: 'off' });
      if (!alive.current) return;
      setGallery(null);
      setVideo(null);
      setPhoto(fileAddress(file.path));
      showPreview();
    } catch (error) {
      log.warn('takePhoto failed:', error);
      if (alive.current) showToast('Could not take the photo');
    } finally {
      capturingNow.current = false;
      if (alive.current) setCapturing(false);
    }
  };

  const onRecordingFinished = (mine: VideoRecorder, path: string) => {
    // A cancelled or replaced recording changes nothing.
    if (recorder.current !== mine) return;
    recorder.current = null;
    const since = startTime.current;
    const seconds = since === null ? 0 : Math.round((Date.now() - since) / 1000);
    setRecording(false);
    setGallery(null);
    setPhoto(null);
    setVideo(fileAddress(path));
    setDuration(Math.min(MAX_VIDEO_SECONDS, seconds));
    showPreview();
  };

  const onRecordingError = (mine: VideoRecorder, error: Error) => {
    log.warn('Recording failed:', error);
    if (recorder.current !== mine) return;
    recorder.current = null;
    setRecording(false);
    showToast('Recording failed');
  };

  const startVideo = async () => {
    if (recorder.current) return;
    startWhenReady.current = false;
    // Unknown until the new recorder runs.
    startTime.current = null;
    try {
      const running = await startHeldRecorder(recorder, camera.current, MAX_VIDEO_SECONDS, {
        onFinished: (mine, file) => onRecordingFinished(mine, file.path),
        onError: onRecordingError,
      });
      // Left, or already finished, while it was starting.
      if (!running) return;
      startTime.current = Date.now();
      setDuration(0);
      setRecording(true);
    } catch (error) {
      log.warn('startVideo failed:', error);
      if (!alive.current) return;
      setRecording(false);
      showToast('Could not start recording');
    }
  };

  const stopVideo = async () => {
    try {
      await recorder.current?.stop();
    } catch (error) {
      log.warn('stopVideo failed:', error);
    }
  };

  // Reports of the live camera; a "Start" pressed before it was ready runs once it is.
  const onCameraReport = (report: 'configured' | 'started' | 'stopped') => {
    if (report === 'configured') configured.current = true;
    else started.current = report === 'started';
    if (isReady() && mode === 'video' && startWhenReady.current) void startVideo();
  };

  const pickFromGallery = async () => {
    try {
      const result = await imagePicker.pickFromLibrary({
        mediaType: 'mixed',
        quality: 0.8,
        selectionLimit: 1,
      });
      if (!alive.current || result.didCancel) return;
      if (result.errorCode) {
        showToast(result.errorMessage || 'Could not open the gallery');
        return;
      }
      const asset = firstUsableAsset(result.assets);
      if (!asset) return;
      const isVideo = (asset.type ?? '').startsWith('video') || LIBRARY_VIDEO.test(asset.uri);
      setGallery({ fileName: asset.fileName || undefined, mimeType: mediaTypeOf(asset) });
      setUpAnew();
      if (isVideo) {
        setMode('video');
        setPhoto(null);
        setVideo(asset.uri);
        setDuration(Math.round(Math.min(MAX_VIDEO_SECONDS, durationOf(asset) ?? 0)));
      } else {
        setMode('photo');
        setVideo(null);
        setPhoto(asset.uri);
      }
      showPreview();
    } catch (error) {
      log.warn('Gallery pick failed:', error);
      showToast('Could not open the gallery');
    }
  };

  const label = captureLabel(mode, { photo: !!photo, video: !!video, previewing, recording });
  const onPressCenterButton = () => {
    switch (label) {
      case 'Cancel':
        setPreviewing(false);
        if (mode === 'photo') setPhoto(null);
        else {
          setVideo(null);
          setDuration(0);
        }
        return;
      case 'Click':
        void takePhoto();
        return;
      case 'Stop':
        void stopVideo();
        return;
      default:
        if (isReady()) void startVideo();
        else startWhenReady.current = true;
    }
  };

  const switchMode = (next: CameraOutput) => {
    startWhenReady.current = false;
    // The button of the mode already on changes no output: no new report would come.
    if (next !== mode || previewing) setUpAnew();
    setPreviewing(false);
    setMode(next);
    setDuration(0);
  };

  const handleSend = () => {
    if (sent.current || recording || (!photo && !video)) return;
    sent.current = true;
    const details: GalleryDetails = {
      ...(gallery?.fileName && { fileName: gallery.fileName }),
      ...(gallery?.mimeType && { mimeType: gallery.mimeType }),
    };
    const media: PickedMedia = photo
      ? { type: 'image', uri: photo, isLocked: locked, ...details }
      : { type: 'video', uri: video as string, duration, isLocked: locked, ...details };
    onMediaSend?.(media);
    navigation.goBack();
  };

  const goBack = () => navigation.goBack();

  if (access === 'checking') {
    return (
      <SafeAreaView style={[styles.screen, styles.centred]}>
        <ActivityIndicator color="#fff" />
        <Text style={styles.notice}>Opening camera…</Text>
      </SafeAreaView>
    );
  }
  if (access === 'denied' && !previewing) {
    return (
      <CameraAccessOff
        tint={appColors.appThemeColour}
        notice="Allow camera access to take a photo, or pick one from your gallery."
        onTryAgain={tryAgain}
        onGoBack={goBack}
      >
        <CameraLink label="Choose from Gallery" onPress={() => void pickFromGallery()} />
      </CameraAccessOff>
    );
  }
  if (!device && !previewing) {
    return (
      <CameraNotice title="No camera available">
        <CameraLink label="Choose from Gallery" onPress={() => void pickFromGallery()} />
        <CameraLink label="Go back" onPress={goBack} />
      </CameraNotice>
    );
  }

  const held = !!photo || !!video;
  const showCheckMark = !!video && !previewing && mode === 'video' && !recording;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.picture}>
        {previewing ? (
          <CapturedMediaPreview
            photo={photo}
            video={video}
            locked={locked}
            onToggleLock={() => setLocked((was) => !was)}
          />
        ) : device ? (
          <CameraView
            ref={camera}
            device={device}
            output={mode}
            active={focused}
            sound={sound}
            style={StyleSheet.absoluteFill}
            onConfigured={() => onCameraReport('configured')}
            onStarted={() => onCameraReport('started')}
            onStopped={() => onCameraReport('stopped')}
            onError={(error) => log.warn('Camera error:', error)}
          />
        ) : null}
      </View>

      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack}>
          <Ionicons name="chevron-back" size={28} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !held || recording }}
          disabled={!held || recording}
          onPress={handleSend}
          style={[styles.send, !held && styles.sendIdle]}
        >
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </View>

      {mode === 'video' && recording ? (
        <Text style={styles.timer}>{`${twoDigits(duration)} S`}</Text>
      ) : null}

      <CameraControlBar
        mode={mode}
        recording={recording}
        capturing={capturing}
        captureLabel={label}
        showCheckMark={showCheckMark}
        onLibrary={() => void pickFromGallery()}
        onSwitchMode={switchMode}
        onCapture={onPressCenterButton}
        onShowVideo={showPreview}
        onFlip={() => {
          setUpAnew();
          setFacing((was) => (was === 'back' ? 'front' : 'back'));
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  notice: { color: '#ddd', fontSize: 14, fontFamily: FONT_FAMILIES.regular, textAlign: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  send: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: appColors.appThemeColour,
  },
  sendIdle: { backgroundColor: '#6B7280' },
  sendText: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
  timer: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 16,
    fontFamily: FONT_FAMILIES.bold,
  },
});
