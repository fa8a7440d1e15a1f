import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache';
import { initialOf } from './ProfileAvatar';

export type CommunityIconProps = {
  name?: string | null;
  avatar?: string | null;
  size: number;
  radius?: number;
};

const TILE_COLORS = ['#6223A9', '#C74999'] as const;
const GLOSS_COLORS = [
  'rgba(255,255,255,0.34)',
  'rgba(255,255,255,0.06)',
  'rgba(255,255,255,0)',
] as const;

export function CommunityIcon({ name, avatar, size, radius = size / 2 }: CommunityIconProps) {
  const address = typeof avatar === 'string' ? avatar.trim() : '';
  // Kept for the icon's whole life: a group whose picture broke keeps its tile.
  const [failed, setFailed] = useState(false);

  const frame = { width: size, height: size, borderRadius: radius };

  return (
    <View style={[styles.frame, frame]}>
      <View style={[styles.clip, { borderRadius: radius }]}>
        {address !== '' && !failed ? (
          <CachedImage
            uri={address}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority="normal"
            onError={() => setFailed(true)}
          />
        ) : (
          <LinearGradient colors={TILE_COLORS} style={styles.tile} testID="community-tile">
            <LinearGradient colors={GLOSS_COLORS} style={styles.gloss} pointerEvents="none" />
            <Text style={[styles.initial, { fontSize: Math.round(size * 0.4) }]}>
              {initialOf(name)}
            </Text>
          </LinearGradient>
        )}
      </View>
    </View>
  );
}

export default CommunityIcon;

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#EFE6FA',
    shadowColor: '#6223A9',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.18,
    shadowRadius: 4,
    elevation: 3,
  },
  clip: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gloss: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '58%',
  },
  initial: {
    color: '#FFFFFF',
    fontWeight: '800',
    includeFontPadding: false,
  },
});
