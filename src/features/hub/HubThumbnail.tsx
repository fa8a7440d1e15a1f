/*
 * Draws a grey box in the caller's style and lays the cached picture over it when there is an
 * address. The image is positioned absolutely and adds no size, so `style` or the parent must give
 * the box its height.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CachedImage } from '@/platform/imageCache';
import type { HubItem } from './hubContent';

/** An item's thumbnail, cover-scaled and kept; one without a picture shows its grey ground. */
export function HubThumbnail({ item, style }: { item: HubItem; style: ViewStyle }) {
  // `thumbnail` is unchecked server data: 42 or a text of blanks gives no image.
  const uri =
    typeof item.thumbnail === 'string' && item.thumbnail.trim() !== '' ? item.thumbnail : '';
  return (
    <View style={[styles.ground, style]} testID="hub-thumbnail">
      {uri !== '' && (
        <CachedImage
          uri={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="persistent"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
});
