/*
 * Lays out a titled settings block from top to bottom: heading, optional explanation, then
 * whatever children the caller nests; it holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

type SettingSectionProps = { title: string; line?: string; children?: ReactNode };

/** A titled block of the flash, tag and bio screens, with its line of explanation. */
export function SettingSection({ title, line, children }: SettingSectionProps) {
  // A missing or empty `line` draws no text element, so the children move up directly under the
  // title.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#090A0A' },
  line: { marginTop: 2, fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
});
