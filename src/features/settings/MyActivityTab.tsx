import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';
import type { ActivityRow } from './activityLog';

export type MyActivityTabProps = {
  item?: ActivityRow | null;
  onPress?: (item: ActivityRow) => void;
};

/** One activity: who, what and when, with the post's picture for a like or a comment. */
export function MyActivityTab({ item, onPress }: MyActivityTabProps) {
  if (!item) return null;
  const preview = item.type === 'like' || item.type === 'comment' ? item.post_media_url : undefined;
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={onPress ? 0.7 : 1}
      disabled={!onPress}
      onPress={() => onPress?.(item)}
      testID={`activity-${item.key}`}
    >
      <ProfileAvatar
        profileImage={item.target_avatar ?? ''}
        username={item.target_username ?? 'Anonymous'}
        size={42}
      />
      <View style={styles.texts}>
        <Text style={styles.message} testID="activity-message">
          {item.message}
        </Text>
        {item.time !== '' && (
          <Text style={styles.time} testID="activity-time">
            {item.time}
          </Text>
        )}
      </View>
      {preview !== undefined && (
        <View style={styles.preview} testID="activity-preview">
          <CachedImage uri={preview} style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
      )}
    </TouchableOpacity>
  );
}

export default MyActivityTab;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  texts: { flex: 1 },
  message: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#111827' },
  time: { fontFamily: FONT_FAMILIES.regular, fontSize: 12, color: '#6B7280', marginTop: 2 },
  preview: { width: 52, height: 52, borderRadius: 6, overflow: 'hidden' },
});
