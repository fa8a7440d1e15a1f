import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CommentInput } from '@/features/posts';
import type { PostAuthor } from '@/core/posts/post';

// The parts of a post drawn as a card on white in a list.

export const CARD_PURPLE = '#9223A9';

export type CardAvatarProps = {
  author: PostAuthor;
  onPress: () => void;
  accessibilityLabel: string;
  size?: number;
};

/** The author's picture in a ring. */
export function CardAvatar({ author, onPress, accessibilityLabel, size }: CardAvatarProps) {
  return (
    <TouchableOpacity
      style={styles.ring}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <ProfileAvatar profileImage={author.profile_image} username={author.username} size={size} />
    </TouchableOpacity>
  );
}

export type CardNameProps = {
  author: PostAuthor;
  onPress: () => void;
  /** Given, the name is announced as a button with this label. */
  buttonLabel?: string;
};

/** The author's name with the golden tick when they have one. */
export function CardName({ author, onPress, buttonLabel }: CardNameProps) {
  return (
    <TouchableOpacity
      style={styles.nameLine}
      onPress={onPress}
      accessibilityRole={buttonLabel !== undefined ? 'button' : undefined}
      accessibilityLabel={buttonLabel}
    >
      <Text style={styles.username} numberOfLines={1}>
        {author.username ?? ''}
      </Text>
      {author.golden_badge === true && (
        <GoldenTickIcon width={16} height={16} testID="golden-tick" />
      )}
    </TouchableOpacity>
  );
}

export type CardFollowButtonProps = {
  following: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function CardFollowButton({ following, onPress, style }: CardFollowButtonProps) {
  return (
    <TouchableOpacity style={[styles.follow, style]} onPress={onPress} accessibilityRole="button">
      <Ionicons name="person-add-outline" size={14} color="#fff" />
      <Text style={styles.followText}>{following ? 'Unfollow' : 'Follow'}</Text>
    </TouchableOpacity>
  );
}

export type CardCountButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  icon: ReactNode;
  count: string;
  countTestID?: string;
};

/** An action of the card's row: its icon and its count. */
export function CardCountButton({
  accessibilityLabel,
  onPress,
  icon,
  count,
  countTestID,
}: CardCountButtonProps) {
  return (
    <TouchableOpacity
      style={cardStyles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {icon}
      <Text style={cardStyles.count} testID={countTestID}>
        {count}
      </Text>
    </TouchableOpacity>
  );
}

export type CardEndButtonsProps = {
  onCategory: () => void;
  saved: boolean;
  onSave: () => void;
};

/** The category button, then the save button at the row's far end. */
export function CardEndButtons({ onCategory, saved, onSave }: CardEndButtonsProps) {
  return (
    <>
      <TouchableOpacity
        style={cardStyles.action}
        onPress={onCategory}
        accessibilityRole="button"
        accessibilityLabel="Category"
      >
        <Ionicons name="grid-outline" size={20} color={CARD_PURPLE} />
      </TouchableOpacity>
      <View style={styles.spacer} />
      <TouchableOpacity
        onPress={onSave}
        accessibilityRole="button"
        accessibilityLabel={saved ? 'Unsave' : 'Save'}
      >
        <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={22} color={CARD_PURPLE} />
      </TouchableOpacity>
    </>
  );
}

export type CardCommentBoxProps = {
  avatarUri: string | undefined;
  username: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  sendingTestID?: string;
};

/** The comment box under the card; it stays shut while a comment is on its way. */
export function CardCommentBox({
  avatarUri,
  username,
  value,
  onChangeText,
  onSend,
  sending,
  sendingTestID,
}: CardCommentBoxProps) {
  return (
    <View style={styles.commentBox}>
      <View style={styles.commentInput}>
        <CommentInput
          avatarUri={avatarUri}
          username={username}
          value={value}
          onChangeText={onChangeText}
          onSend={onSend}
          editable={!sending}
        />
      </View>
      {sending && <ActivityIndicator size="small" color={CARD_PURPLE} testID={sendingTestID} />}
    </View>
  );
}

/** Styles both cards draw alike. */
export const cardStyles = StyleSheet.create({
  category: {
    marginTop: 2,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
  posted: {
    marginTop: 8,
    paddingHorizontal: 12,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: '#9CA3AF',
  },
  caption: {
    marginTop: 4,
    paddingHorizontal: 12,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: '#111827',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    marginVertical: 10,
    backgroundColor: '#E5E7EB',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  count: {
    fontSize: 13,
    fontFamily: FONT_FAMILIES.medium,
    color: '#374151',
  },
});

const styles = StyleSheet.create({
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: CARD_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  username: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#111827',
  },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: CARD_PURPLE,
  },
  followText: {
    color: '#fff',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  spacer: {
    flex: 1,
  },
  commentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 12,
  },
  commentInput: {
    flex: 1,
  },
});
