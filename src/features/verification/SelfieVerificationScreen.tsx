import Ionicons from '@/components/icons/Ionicons';
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { log } from '@/lib/log';
import {
  CameraView,
  useCameraDevice,
  type CameraControl,
  type CameraPosition,
} from '@/platform/camera';
import { androidApiLevel, permissions, type PermissionRationale } from '@/platform/permissions';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';
import { rememberChainFile } from './verificationFiles';
import { setSelfieImage } from './verificationSlice';

const SELFIE_RATIONALE: PermissionRationale = {
  title: 'Camera Permission',
  message: 'We need access to your camera for selfie verification',
  buttonPositive: 'OK',
};

const isAndroid = () => androidApiLevel() !== null;

// Only Android asks here; elsewhere the camera counts as allowed.
async function askForCamera(rationale?: PermissionRationale): Promise<boolean> {
  if (!isAndroid()) return true;
  try {
    return (await permissions.request('camera', rationale)) === 'granted';
  } catch (error) {
    log.warn('Camera permission failed:', error);
    return false;
  }
}

const uriOf = (photo: unknown): string | null => {
  const uri = typeof photo === 'object' && photo !== null ? (photo as { uri?: unknown }).uri : null;
  return typeof uri === 'string' && uri !== '' ? uri : null;
};

/** The selfie to match against the document, taken as the camera delivers it. */
export function SelfieVerificationScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as object | undefined;
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const window = useWindowDimensions();

  const [granted, setGranted] = useState(() => !isAndroid());
  const [cameraType, setCameraType] = useState<CameraPosition>('front');
  const [selfieUri, setSelfieUri] = useState<string | null>(null);
  const camera = useRef<CameraControl>(null);
  const taking = useRef(false);
  const device = useCameraDevice(cameraType);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (isAndroid()) {
      void askForCamera(SELFIE_RATIONALE).then((answer) => {
        if (live.current) setGranted(answer);
      });
    }
    return () => {
      live.current = false;
    };
  }, []);

  const grantPermission = async () => {
    const answer = await askForCamera();
    if (live.current) setGranted(answer);
  };

  const toggleCameraType = () => setCameraType((now) => (now === 'front' ? 'back' : 'front'));

  const takeSelfie = async () => {
    const view = camera.current;
    if (!view || taking.current) return;
    taking.current = true;
    try {
      const uri = uriOf(await view.takePhoto({ flash: 'off' }));
      if (uri) {
        rememberChainFile(uri);
        if (live.current) setSelfieUri(uri);
      }
    } catch (error) {
      log.warn('Selfie capture failed:', error);
    } finally {
      taking.current = false;
    }
  };

  const handleContinue = () => {
    if (!selfieUri) return;
    dispatch(setSelfieImage(selfieUri));
    navigation.dispatch(StackActions.push(NAVIGATION.CARDETAILSSCREEN, { ...params, selfieUri }));
  };

  if (!granted) {
    return (
      <SafeAreaView style={[styles.page, styles.noPermission]}>
        <Text style={styles.noPermissionText}>Camera Permission Required</Text>
        <View style={styles.grantButton}>
          <ActionButton title="Grant Permission" onPress={() => void grantPermission()} />
        </View>
      </SafeAreaView>
    );
  }

  const outline = {
    width: window.width * 0.7,
    height: window.height * 0.42,
    borderRadius: (window.width * 0.7) / 2,
  };
  const frame = { width: window.width * 0.75, height: window.height * 0.48 };

  return (
    <SafeAreaView style={[styles.page, selfieUri !== null && styles.light]}>
      <View style={styles.header}>
        <ChainBackArrow color={selfieUri ? '#000' : '#fff'} />
        <Text style={[styles.headerTitle, !selfieUri && styles.onDark]}>Selfie Verification</Text>
      </View>

      {selfieUri ? (
        <View style={styles.preview}>
          <Text style={styles.previewLine}>Ensure your face is clearly visible and well-lit</Text>
          <View style={[styles.previewFrame, frame]}>
            <Image
              source={{ uri: selfieUri }}
              style={frame}
              resizeMode="cover"
              accessibilityLabel="Selfie"
            />
          </View>
          <View style={styles.previewButtons}>
            <ActionButton
              title="Retake"
              onPress={() => setSelfieUri(null)}
              outlined
              outlineColor={appColors.linearColor}
              style={styles.half}
            />
            <ActionButton title="Continue" onPress={handleContinue} style={styles.half} />
          </View>
        </View>
      ) : (
        <View style={styles.cameraArea}>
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
          <View style={styles.guide} pointerEvents="none">
            <Text style={styles.guideText}>Position your face within the frame</Text>
            <View style={[styles.outline, outline]} testID="face-outline" />
          </View>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Flip camera"
              onPress={toggleCameraType}
              style={styles.flip}
            >
              <Ionicons name="camera-reverse-outline" size={28} color="#fff" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Take selfie"
              onPress={() => void takeSelfie()}
              style={styles.shutter}
            >
              <View style={styles.shutterInner} />
            </Pressable>
            <View style={styles.flip} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

export default SelfieVerificationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  light: { backgroundColor: '#fff' },
  noPermission: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  noPermissionText: { color: '#fff', fontSize: 18, fontFamily: FONT_FAMILIES.semiBold },
  grantButton: { alignSelf: 'stretch' },
  header: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  headerTitle: {
    position: 'absolute',
    left: 60,
    right: 60,
    top: 10,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111',
  },
  onDark: { color: '#fff' },
  cameraArea: { flex: 1 },
  dark: { backgroundColor: '#000' },
  guide: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  guideText: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.medium },
  outline: { borderWidth: 3, borderStyle: 'dashed', borderColor: '#fff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  flip: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 58, height: 58, borderRadius: 29, backgroundColor: '#fff' },
  preview: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 20,
  },
  previewLine: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.medium,
    color: '#111',
    textAlign: 'center',
  },
  previewFrame: {
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: appColors.inputBackground,
  },
  previewButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1, width: undefined },
});
