import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type ActivityBodyState = 'loading' | 'failed' | 'empty' | 'listed';

export type ActivityBodyProps = {
  state: ActivityBodyState;
  failureText: string;
  emptyText: string;
  emptyIcon: Glyph;
  /** The grid, drawn once the list holds something. */
  children: ReactNode;
};

type QueryLike = { currentData?: unknown; isError: boolean };

/**
 * Where a list screen stands: its reply for the current request decides, so a newly chosen
 * day never shows the previous day's posts while its own are on the way.
 */
export function bodyStateOf(query: QueryLike, count: number): ActivityBodyState {
  if (query.currentData !== undefined) return count > 0 ? 'listed' : 'empty';
  return query.isError ? 'failed' : 'loading';
}

/** The common body of the activity grids: loading, failure, empty list, or the grid. */
export function ActivityBody({
  state,
  failureText,
  emptyText,
  emptyIcon,
  children,
}: ActivityBodyProps) {
  if (state === 'listed') return <>{children}</>;
  if (state === 'loading') {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>Loading Posts...</Text>
      </View>
    );
  }
  const failed = state === 'failed';
  return (
    <View style={styles.centre}>
      <Ionicons
        name={failed ? 'alert-circle-outline' : emptyIcon}
        size={48}
        color={failed ? '#EF4444' : '#9CA3AF'}
      />
      <Text style={styles.text}>{failed ? failureText : emptyText}</Text>
    </View>
  );
}

export default ActivityBody;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: {
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
    color: '#6B7280',
    textAlign: 'center',
  },
});
