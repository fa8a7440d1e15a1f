/*
 * Shows a profile's links in a short sheet, one title and URL under the other. The raw value is
 * turned into pairs by `linksOf` during render, so no state is kept.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { linksOf } from './profileRecord';
import { ProfileSheet } from './ProfileSheet';

/**
 * `links` is `unknown` because it is passed on unchecked; `linksOf` has to cope with any shape,
 * undefined included.
 */
export type ProfileLinkmodalProps = {
  visible: boolean;
  onClose: () => void;
  /** `external_links` of the shown profile: title to URL. */
  links?: unknown;
};

/** The profile's links as plain text; nothing here opens them. */
export function ProfileLinkmodal({ visible, onClose, links }: ProfileLinkmodalProps) {
  // Titles are the keys, so each must occur once.
  return (
    <ProfileSheet visible={visible} onClose={onClose} heightShare={0.25} label="Links">
      {linksOf(links).map(([title, url]) => (
        <View key={title} style={styles.entry} testID="profile-link">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.url}>{url}</Text>
        </View>
      ))}
    </ProfileSheet>
  );
}

/**
 * Light text, as the sheet behind it is drawn by `ProfileSheet`.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center', marginBottom: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: FONT_FAMILIES.semiBold },
  url: { color: '#D9D9D9', fontSize: 13, fontFamily: FONT_FAMILIES.regular },
});
