/*
 * Draws the top of a profile from up to three sources: pictures passed in by the parent, the
 * loaded record, and the stored details of the signed-in user. Each shown value is picked from a
 * list of candidates, and the stored details join those lists only when the profile is the user's
 * own. The component keeps no state; the expanded avatar, the busy banner and every tap are
 * handled by the parent through props.
 */
import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { OwnProfileDetails } from '@/core/social/profileSlice';
import { CachedImage } from '@/platform/imageCache';
import { EditBannerButton, ExpandableAvatar } from './ProfilePictureControls';
import { BannerPlaceholder, HeartZonePicture, RoyalBadgeIcon } from './profilePictures';
import { firstText, hasBadge, isRecord, linksOf, type ProfileRecord } from './profileRecord';

/**
 * Used for the banner box, its image and its placeholder, so the three must change together.
 */
const BANNER_HEIGHT = 180;
/**
 * Half of this is the avatar's negative top margin: 100 gives -50, which pulls the avatar up over
 * the banner's lower edge.
 */
const AVATAR_SIZE = 100;
const BRAND_PURPLE = '#6223A9';

/**
 * `picture` and `banner` are tried before any picture in the record, so the parent can show
 * another image without changing the record. `slice` may be passed for any profile, since it is
 * ignored unless `own` is true.
 */
type Props = {
  record: ProfileRecord | null;
  own: boolean;
  slice: OwnProfileDetails | null | undefined;
  picture: string;
  banner: string;
  bannerBusy: boolean;
  onEditBanner: () => void;
  avatarExpanded: boolean;
  onAvatarExpandedChange: (expanded: boolean) => void;
  onAvatarBadge: () => void;
  onLinks: () => void;
};

/** The banner, avatar, name, bio and links at the top of a profile. */
export function ProfileHeader({
  record,
  own,
  slice,
  picture,
  banner,
  bannerBusy,
  onEditBanner,
  avatarExpanded,
  onAvatarExpandedChange,
  onAvatarBadge,
  onLinks,
}: Props) {
  // The stored profile is used only if it is a record; otherwise the fallbacks below simply find
  // nothing.
  const sliceRecord = isRecord(slice?.profile) ? slice.profile : undefined;
  // Keeps the user's own details off other people's profiles: with `own` false, each `mine?.`
  // below is undefined.
  const mine = own ? sliceRecord : undefined;
  // Some picture fields may sit one level down in the record, under `profile`.
  const nested = isRecord(record?.profile) ? record.profile : undefined;
  // Trimming can leave an empty string, which is falsy, so a banner of blanks ends in the
  // placeholder just as a missing one does.
  const bannerUri = firstText(banner, record?.cover_picture, mine?.cover_picture)?.trim();
  // Candidates run from the passed picture through the record and its nested profile to the user's
  // stored details. The last three sit on the slice itself rather than in its `profile`, so they
  // need their own `own` test.
  const avatar = firstText(
    picture,
    record?.profile_picture,
    record?.profile_picture_url,
    record?.profile_image,
    record?.avatar,
    nested?.profile_picture,
    nested?.profile_picture_url,
    mine?.profile_picture,
    mine?.profile_picture_url,
    mine?.profile_image,
    own ? slice?.profile_picture : undefined,
    own ? slice?.profile_picture_url : undefined,
    own ? slice?.avatar : undefined,
  );
  // Prefers the username, whereas the heading below uses only the full name and falls back to
  // "Blocked User".
  const avatarName =
    firstText(record?.username, record?.full_name, mine?.username, mine?.full_name) ?? 'User';
  // Stays undefined when neither source has one, and the "@" line is then left out altogether.
  const username = firstText(record?.username, mine?.username);
  // Read from the record alone, with no fallback to the stored details. Titles are the React keys
  // below, so they have to be distinct. Each link calls the same `onLinks` without saying which
  // was tapped.
  const links = linksOf(record?.external_links);

  return (
    <>
      {/* The title comes after "Edit banner" on the banner, so neither covers the other. */}
      <View style={styles.banner} testID="profile-banner">
        <View style={StyleSheet.absoluteFill}>
          {bannerUri ? (
            <CachedImage uri={bannerUri} style={styles.bannerImage} />
          ) : (
            <BannerPlaceholder height={BANNER_HEIGHT} />
          )}
        </View>
        {own && <EditBannerButton busy={bannerBusy} onPress={onEditBanner} />}
        {(hasBadge(record, 'king_of_hearts') || hasBadge(mine, 'king_of_hearts')) && (
          <View style={styles.kingRow}>
            <HeartZonePicture />
            <Text style={styles.kingText}>Kestrova King of Hearts</Text>
          </View>
        )}
      </View>
      <View style={styles.avatar}>
        <ExpandableAvatar
          picture={avatar}
          name={avatarName}
          expanded={avatarExpanded}
          onExpandedChange={onAvatarExpandedChange}
          onBadgePress={own ? onAvatarBadge : undefined}
        />
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name}>
          {firstText(record?.full_name, mine?.full_name) ?? 'Blocked User'}
        </Text>
        {hasBadge(record, 'royal_verified') && <RoyalBadgeIcon />}
      </View>
      {username !== undefined && <Text style={styles.username}>@{username}</Text>}
      <Text style={styles.bio}>{firstText(record?.bio, mine?.bio) ?? 'No Bio'}</Text>
      {links.length > 0 && (
        <View style={styles.links}>
          {links.map(([title]) => (
            <TouchableOpacity
              key={title}
              style={styles.link}
              onPress={onLinks}
              accessibilityRole="button"
              accessibilityLabel={title}
            >
              <Text style={styles.linkTitle}>{title}</Text>
              <Ionicons name="link" size={16} color={BRAND_PURPLE} />
            </TouchableOpacity>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * The negative `marginTop` of `avatar` lets it overlap whatever comes just before it, so the
 * banner has to stay its direct neighbour. The banner's `overflow: 'hidden'` keeps its contents
 * within the fixed height.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: '#EEE6F7' },
  bannerImage: { width: '100%', height: BANNER_HEIGHT },
  // On the banner, so the avatar still overlaps the banner's lower edge.
  kingRow: {
    marginTop: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  kingText: { color: '#C74999', fontSize: 14, fontFamily: FONT_FAMILIES.bold },
  avatar: { alignSelf: 'center', marginTop: -AVATAR_SIZE / 2 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  name: { fontSize: 20, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  username: {
    textAlign: 'center',
    color: '#6B6B6B',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
  bio: {
    textAlign: 'center',
    color: '#3A3A3A',
    fontSize: 14,
    marginTop: 6,
    marginHorizontal: 24,
    fontFamily: FONT_FAMILIES.regular,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 8,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkTitle: { color: BRAND_PURPLE, fontSize: 14, fontFamily: FONT_FAMILIES.semiBold },
});
