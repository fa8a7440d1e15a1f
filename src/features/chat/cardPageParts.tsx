/*
 * Gathers what pages showing a received card have in common: a hook for their data, a back button
 * and a framed picture. The hook's picture is meant to go straight into the picture component,
 * which accepts null.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMediaScreenSecurity } from '@/core/screenSecurity';
import { CachedImage } from '@/platform/imageCache';

import { useNoteLetterValues } from './noteLetterRoute';
import { useChatMediaSource, type DrawnMedium } from './useChatMediaSource';

/** What a page showing a received Soul Card reads: its route values and the card's picture. */
export function useCardPage() {
  // These hooks read navigation state, so the caller must be rendered inside a navigator.
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { isCaptured } = useMediaScreenSecurity(true);
  const values = useNoteLetterValues();
  // Depends on the route values read just above, so the two calls cannot swap places.
  const picture = useChatMediaSource('soulCard', values.mediaUrl, values.mediaId);
  return { navigation, focused, isCaptured, values, picture };
}

export function CardBackButton({
  color,
  onPress,
  style,
}: {
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // A 24-point icon with 10 points of slop on each side gives a 44-point touch target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={10}
      style={style}
    >
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

/** The card's picture filling its frame, or nothing when the card has none. */
export function CardPicture({
  picture,
  style,
  testID,
}: {
  picture: DrawnMedium | null;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (!picture) return null;
  // The image is positioned absolutely, so the style passed in must give the frame its size.
  return (
    <View style={style} testID={testID}>
      <CachedImage
        uri={picture.uri}
        headers={picture.headers}
        cachePolicy="http"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
