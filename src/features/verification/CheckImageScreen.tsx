/*
 * Shows the picture named in the route params and sends the user on, or back for another one.
 * Accepting the front pushes a second capture screen for the back side; accepting the back pushes
 * the selfie step. The params carry unrelated keys through the whole chain, so each push spreads
 * them. Only the document type is read from the slice, for the wording.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';
import { CARD_ASPECT_RATIO, documentTypeOf } from './documentTypes';
import { SampleIdCardImage } from './verificationPictures';

/**
 * The known keys are `unknown` because route params are not checked at run time; the component
 * narrows both before use.
 */
type CheckParams = { imageUri?: unknown; side?: unknown; [carried: string]: unknown };

/** One captured side, shown whole, to keep or to take again. */
export function CheckImageScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as CheckParams;
  // A missing or unknown side counts as the front, the same rule as on the capture screen.
  const side = params.side === 'back' ? 'back' : 'front';
  const imageUri =
    typeof params.imageUri === 'string' && params.imageUri !== '' ? params.imageUri : null;
  const documentName = documentTypeOf(
    useAppSelector((state) => state.verification.selectedDocumentType),
  ).checkLabel;
  // Derived from the current window width, so the box follows a rotation: a window 400 wide gives
  // a box 340 wide, with the height following from the card's proportions.
  const boxWidth = useWindowDimensions().width * 0.85;
  const box = { width: boxWidth, height: boxWidth / CARD_ASPECT_RATIO };

  // The capture screen stored the picture before opening this one: accepting writes nothing.
  const handleAccept = () => {
    // `imageUri` is taken out because it names the front picture, which the back capture has no
    // use for. A push adds a new screen even though a capture screen is already in the stack, so
    // the front's screens stay beneath for going back.
    if (side === 'front') {
      const { imageUri: _shown, ...carried } = params;
      navigation.dispatch(
        StackActions.push(NAVIGATION.DOCUMENTCAPTURE, { ...carried, side: 'back' }),
      );
      return;
    }
    navigation.dispatch(StackActions.push(NAVIGATION.SELFIEVERIFICATIONSCREEN, params));
  };

  // The capture screen beneath takes the next picture; only without one is a new one opened.
  const handleRetake = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // `side` is the narrowed value, so an absent one is passed on as "front". An old `imageUri`
    // may travel along; the capture screen overwrites it when it opens the next check.
    navigation.dispatch(StackActions.push(NAVIGATION.DOCUMENTCAPTURE, { ...params, side }));
  };

  // "contain" matters when the crop failed and the picture is the full photo: it is then scaled
  // down inside the card box with empty bands, and not cut.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChainBackArrow />
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {`${side === 'back' ? 'Back' : 'Front'} side · Step ${side === 'back' ? 2 : 1} of 2`}
          </Text>
        </View>
        <Text style={styles.title}>Check Your Image</Text>
        <Text style={styles.line}>
          {`Make sure the ${side} of your ${documentName} is fully visible, clear and sharp`}
        </Text>
        <View style={[styles.box, box]}>
          {imageUri ? (
            <Image
              source={{ uri: imageUri }}
              style={box}
              resizeMode="contain"
              accessibilityLabel="Captured picture"
            />
          ) : (
            <SampleIdCardImage width={box.width} height={box.height} testID="sample-card" />
          )}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          title={side === 'front' ? 'Yes, now the back side' : 'Yes, continue'}
          onPress={handleAccept}
        />
        <ActionButton
          title={`Retake the ${side} side`}
          onPress={handleRetake}
          outlined
          outlineColor={appColors.linearColor}
        />
      </View>
    </SafeAreaView>
  );
}

export default CheckImageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 16, alignItems: 'center' },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#F3E8FF',
  },
  pillText: { color: appColors.linearColor, fontSize: 13, fontFamily: FONT_FAMILIES.semiBold },
  title: { fontSize: 22, fontFamily: FONT_FAMILIES.bold, color: '#111', textAlign: 'center' },
  line: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.subtitle,
    textAlign: 'center',
  },
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: appColors.inputBackground },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8, gap: 12 },
});
