import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';
import { links } from '@/platform/links';

export type CameraLinkProps = { label: string; onPress: () => void };

/** A plain text button on a camera screen's dark background. */
export function CameraLink({ label, onPress }: CameraLinkProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export type CameraNoticeProps = { title: string; notice?: string; children?: ReactNode };

/** A camera screen shown instead of the camera: what is wrong, then what the user can do. */
export function CameraNotice({ title, notice, children }: CameraNoticeProps) {
  return (
    <SafeAreaView style={[styles.screen, styles.centred]}>
      <Ionicons name="camera-outline" size={56} color="#fff" />
      <Text style={styles.title}>{title}</Text>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {children}
    </SafeAreaView>
  );
}

export type CameraAccessOffProps = {
  /** The colour of the "Try again" button. */
  tint: string;
  notice?: string;
  onTryAgain: () => void;
  onGoBack: () => void;
  /** More ways on, listed between "Open Settings" and "Go back". */
  children?: ReactNode;
};

/** The camera screen while camera access is refused. */
export function CameraAccessOff({
  tint,
  notice,
  onTryAgain,
  onGoBack,
  children,
}: CameraAccessOffProps) {
  return (
    <CameraNotice title="Camera permission is off" notice={notice}>
      <Pressable
        accessibilityRole="button"
        onPress={onTryAgain}
        style={[styles.retry, { backgroundColor: tint }]}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
      <CameraLink
        label="Open Settings"
        onPress={() =>
          void links.openSettings().catch((error) => log.warn('Open settings failed:', error))
        }
      />
      {children}
      <CameraLink label="Go back" onPress={onGoBack} />
    </CameraNotice>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  title: { color: '#fff', fontSize: 18, fontFamily: FONT_FAMILIES.bold, textAlign: 'center' },
  notice: { color: '#ddd', fontSize: 14, fontFamily: FONT_FAMILIES.regular, textAlign: 'center' },
  retry: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
  retryText: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
  link: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, padding: 4 },
});
