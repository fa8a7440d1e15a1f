import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { initialOf, pictureAddress, type ProfileImage } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';

type Point = { x: number; y: number };

export type RecoveryAvatarProps = {
  picture?: ProfileImage;
  username?: string | null;
  size: number;
  colors: readonly [string, string];
  start?: Point;
  end?: Point;
};

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The account's round picture; without one (or when it fails) a gradient disc with its initial. */
export function RecoveryAvatar({
  picture,
  username,
  size,
  colors,
  start = LEFT,
  end = RIGHT,
}: RecoveryAvatarProps) {
  const address = pictureAddress(picture);
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };

  if (address && failed !== address) {
    return (
      <CachedImage
        uri={address}
        style={round}
        cachePolicy="http"
        onError={() => setFailed(address)}
      />
    );
  }
  return (
    <LinearGradient colors={colors} start={start} end={end} style={[styles.disc, round]}>
      <Text style={[styles.initial, { fontSize: size * 0.4 }]} testID="avatar-initial">
        {initialOf(username)}
      </Text>
    </LinearGradient>
  );
}

export default RecoveryAvatar;

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: appColors.white, fontFamily: FONT_FAMILIES.bold },
});
