/*
 * Draws the two kinds of notification row: one for connections and follows, one for requests to
 * answer. Both put their texts and buttons into one shared frame, which supplies the press target,
 * the read or unread background and the sender's avatar. The rows hold no state of their own: a
 * press hands the item back through a callback, and a row changes when the caller passes a changed
 * item.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { LogoMark } from '@/components/LogoMark';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';
import { pictureUri, VIDEO_MEDIA_TYPES, type NotificationItem } from './notificationItems';

export const NOTIFICATION_PURPLE = '#a100d8';
/**
 * The same purple at 5% opacity (a1 is 161, d8 is 216), so the two constants must change together.
 */
export const UNREAD_TINT = 'rgba(161, 0, 216, 0.05)';
const ACCEPT_GREEN = '#22a355';
const DECLINE_RED = '#e5483d';
const THUMB_GREY = '#eeeeee';

/** Avatars and thumbnails take this share of the window's width. */
const PICTURE_SHARE = 0.12;

type RowProps = {
  item: NotificationItem;
  onPress: (item: NotificationItem) => void;
  onAvatarPress: (item: NotificationItem) => void;
};

/**
 * Reads the width through a hook, so pictures resize with the window. A window 390 wide gives 390
 * * 0.12 = 46.8.
 */
function usePictureSize() {
  return useWindowDimensions().width * PICTURE_SHARE;
}

/**
 * Either sign is enough: the flag, or a message that is exactly "Followed". Only the label
 * changes; the button showing it calls onFollowBack in both cases.
 */
export const followLabel = (item: NotificationItem) =>
  item.isFollowingBack || item.message === 'Followed' ? 'Following' : 'Follow Back';

/**
 * The avatar is a touchable inside the row's touchable. The inner one takes the touch, so a press
 * on the avatar calls onAvatarPress without also calling onPress.
 */
function RowFrame({ item, onPress, onAvatarPress, children }: RowProps & { children: ReactNode }) {
  const size = usePictureSize();
  return (
    <TouchableOpacity
      testID="notification-row"
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: item.is_read ? appColors.white : UNREAD_TINT }]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Sender's profile"
        onPress={() => onAvatarPress(item)}
      >
        <ProfileAvatar profileImage={pictureUri(item.userImage)} username={item.name} size={size} />
      </TouchableOpacity>
      {children}
    </TouchableOpacity>
  );
}

/**
 * Without a picture address this falls back to an icon on grey in a box of the same size, so the
 * row keeps its layout. With a side of 46.8 the logo is about 28 wide and the icon about 23.
 */
function PostThumbnail({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  const size = usePictureSize();
  const box = { width: size, height: size };
  const uri = pictureUri(item.thumbnail);
  // Used only by the placeholder, to pick the play icon over the image icon. An undefined media
  // type counts as no video.
  const isVideo = item.mediaType !== undefined && VIDEO_MEDIA_TYPES.includes(item.mediaType);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Open post" onPress={onPress}>
      {uri ? (
        <View style={[styles.thumb, box]}>
          {/* The logo shows until the picture covers it. */}
          <View style={styles.thumbLogo}>
            <LogoMark width={size * 0.6} height={size * 0.6} />
          </View>
          <CachedImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
      ) : (
        <View style={[styles.thumb, styles.thumbEmpty, box]} testID="thumbnail-placeholder">
          <Ionicons
            name={isVideo ? 'play-circle' : 'image-outline'}
            size={size * 0.5}
            color={NOTIFICATION_PURPLE}
          />
        </View>
      )}
    </TouchableOpacity>
  );
}

type ConnectionRowProps = RowProps & { onFollowBack: (item: NotificationItem) => void };

/**
 * The type decides first what stands at the right end: a "follow" row gets the button even if it
 * has a postId, another type gets the thumbnail if postId is defined, and otherwise nothing is
 * drawn. The thumbnail calls the same onPress as the row.
 */
export function ConnectionRow(props: ConnectionRowProps) {
  const { item, onPress, onFollowBack } = props;
  return (
    <RowFrame {...props}>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.message}>{item.message}</Text>
        <Text style={styles.time}>{item.time}</Text>
      </View>
      {item.type === 'follow' ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.followButton}
          onPress={() => onFollowBack(item)}
        >
          <Text style={styles.followText}>{followLabel(item)}</Text>
        </TouchableOpacity>
      ) : (
        item.postId !== undefined && <PostThumbnail item={item} onPress={() => onPress(item)} />
      )}
    </RowFrame>
  );
}

type RequestRowProps = RowProps & {
  onAccept: (item: NotificationItem) => void;
  onDecline: (item: NotificationItem) => void;
};

/**
 * Shows the name and time but leaves out item.message. The answer buttons are touchables of their
 * own, so pressing one does not also fire the row's onPress.
 */
export function RequestRow(props: RequestRowProps) {
  const { item, onAccept, onDecline } = props;
  return (
    <RowFrame {...props}>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.time}>{item.time}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.answer, { backgroundColor: ACCEPT_GREEN }]}
        onPress={() => onAccept(item)}
      >
        <Text style={styles.answerText}>Accept</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.answer, { backgroundColor: DECLINE_RED }]}
        onPress={() => onDecline(item)}
      >
        <Text style={styles.answerText}>Decline</Text>
      </TouchableOpacity>
    </RowFrame>
  );
}

/**
 * The texts take the free width and so push buttons and thumbnail to the right edge. The thumbnail
 * box hides its overflow to cut the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  texts: { flex: 1 },
  name: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15, color: appColors.dark },
  message: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#333', marginTop: 2 },
  time: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 12,
    color: appColors.subtitle,
    marginTop: 2,
  },
  followButton: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: NOTIFICATION_PURPLE,
  },
  followText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: appColors.white },
  thumb: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbLogo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  thumbEmpty: { backgroundColor: THUMB_GREY },
  answer: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 7 },
  answerText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: appColors.white },
});
