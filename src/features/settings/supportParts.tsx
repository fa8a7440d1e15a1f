import { StyleSheet, Text } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { STATUS, statusOf } from './supportTickets';

export const SUPPORT_COLORS = {
  ink: '#111827',
  muted: '#6B7280',
  faint: '#9CA3AF',
  rule: '#E5E7EB',
  failure: '#DC2626',
  surface: '#F9FAFB',
  brand: '#6D28D9',
} as const;

/** The ticket's state as a coloured chip; an unknown state draws as "Open". */
export function StatusChip({ status }: { status: unknown }) {
  const { label, color, background } = STATUS[statusOf(status)];
  return <Text style={[styles.chip, { color, backgroundColor: background }]}>{label}</Text>;
}

/** A failure told in red on the screen itself: these screens raise no dialogs. */
export function FailureLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={styles.failure} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  failure: {
    color: SUPPORT_COLORS.failure,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.medium,
    marginHorizontal: 16,
    marginVertical: 8,
  },
});
