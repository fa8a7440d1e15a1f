import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache';

/** Server data hands pictures over as text or as an object; either may be malformed. */
export type ProfileImage = string | { uri?: unknown; url?: unknown } | null | undefined;

export type ProfileAvatarProps = {
  profileImage?: ProfileImage;
  username?: string | null;
  size?: number;
};

const DISC_COLORS = ['#7B3FF2', '#D946A6'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The name's first character upper-cased, or "?" for a missing or empty name. */
export function initialOf(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '?';
  // By code point, so a name starting with an emoji keeps it whole.
  return Array.from(name)[0].toUpperCase();
}

export function pictureAddress(profileImage: ProfileImage): string | null {
  let picked: unknown;
  if (typeof profileImage === 'string') {
    picked = profileImage;
  } else if (profileImage && typeof profileImage === 'object') {
    const { uri, url } = profileImage;
    picked = uri === undefined || uri === null || uri === '' ? url : uri;
  }
  if (typeof picked !== 'string') return null;
  const address = picked.trim();
  return address === '' ? null : address;
}

export function ProfileAvatar({ profileImage, username, size = 42 }: ProfileAvatarProps) {
  const address = pictureAddress(profileImage);
  const [failed, setFailed] = useState(false);
  const [triedAddress, setTriedAddress] = useState(address);
  if (triedAddress !== address) {
    // A new address gets a fresh try, even after the previous one broke.
    setTriedAddress(address);
    setFailed(false);
  }

  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (address && !failed) {
    return (
      <CachedImage
        key={address}
        uri={address}
        style={circle}
        contentFit="cover"
        priority="normal"
        cachePolicy="http"
        onError={() => setFailed(true)}
      />
    );
  }

  return (
    <View style={[circle, styles.clip]} testID="avatar-fallback">
      <LinearGradient colors={DISC_COLORS} start={LEFT} end={RIGHT} style={styles.disc}>
        <Text style={[styles.initial, { fontSize: size * 0.4 }]}>{initialOf(username)}</Text>
      </LinearGradient>
    </View>
  );
}

export default ProfileAvatar;

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  disc: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    color: '#fff',
    fontWeight: 'bold',
  },
});
