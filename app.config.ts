import type { ConfigContext, ExpoConfig } from 'expo/config';

// The same variable, with the same default, that the link handler (src/app/useDeepLinking.ts)
// reads, so the system hands the app exactly the web links it follows.
export const webLinkHost = (): string => process.env.EXPO_PUBLIC_WEB_LINK_HOST || 'kestrova.app';

const LINK_PATHS = ['/post/', '/profile/'];

// The cameras and the calls share the camera and microphone: the app's own declarations below and
// the calls' plugin give the system prompts the same texts.
const CAMERA_USE =
  'Allow Kestrova to use your camera for photos and videos in chats and for video calls';
const MICROPHONE_USE =
  'Allow Kestrova to record voice notes and the sound of videos in chats, and to talk in calls';

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = webLinkHost();
  return {
    ...config,
    name: 'Kestrova',
    slug: 'kestrova',
    scheme: 'darvik',
    version: '0.1.0',
    orientation: 'portrait',
    android: {
      package: 'com.kestrova.client',
      // The camera library has no config plugin: the app declares the camera, and the microphone
      // for videos with sound, itself (here and in the iOS Info.plist).
      permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: 'com.kestrova.client',
      associatedDomains: [`applinks:${host}`],
      infoPlist: {
        NSCameraUsageDescription: CAMERA_USE,
        NSMicrophoneUsageDescription: MICROPHONE_USE,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      './plugins/withMainComponentName',
      './plugins/withRingtone',
      'expo-secure-store',
      'expo-image',
      'expo-notifications',
      // Floors the pods' iOS deployment target to what the native crypto's C++ needs.
      'react-native-quick-crypto',
      // Calls: the camera, microphone, audio and network declarations of the WebRTC stack.
      [
        '@config-plugins/react-native-webrtc',
        { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE },
      ],
      // The post composer's gallery reads photos and videos; no audio.
      [
        'expo-media-library',
        {
          photosPermission: 'Allow Kestrova to show your photos and videos for new posts',
          granularPermissions: ['photo', 'video'],
        },
      ],
      // Voice notes: the recorder writes WAV without FFmpeg and never records in the background;
      // the microphone permission is the camera's above.
      [
        'react-native-audio-api',
        {
          iosBackgroundMode: false,
          androidForegroundService: false,
          androidPermissions: [],
          disableFFmpeg: true,
        },
      ],
    ],
  };
};
