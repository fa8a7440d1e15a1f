/*
 * Names the app's font families, ties each name to a bundled font and loads them all through
 * expo-font. The names are the single link between the parts: they are the keys under which the
 * fonts are registered and the strings a `fontFamily` style has to use. `useAppFonts` passes the
 * whole map to the loader and reports when waiting is over.
 */
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { PlusJakartaSans_700Bold_Italic } from '@expo-google-fonts/plus-jakarta-sans/700Bold_Italic';
import { PlusJakartaSans_800ExtraBold_Italic } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold_Italic';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Ribeye_400Regular } from '@expo-google-fonts/ribeye';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { useFonts } from 'expo-font';

/**
 * The values are registration names, not the package's export names: `semiBold` is registered as
 * `PlusJakartaSans-SemiBold` and backed by `PlusJakartaSans_600SemiBold`. Styles that use these
 * constants follow a changed value, since the map below takes its keys from here too; a name typed
 * out by hand would not.
 */
export const FONT_FAMILIES = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semiBold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
  extraBold: 'PlusJakartaSans-ExtraBold',
  ribeye: 'Ribeye-Regular',
  spaceMono: 'SpaceMono-Regular',
  boldItalic: 'PlusJakartaSans-BoldItalic',
  extraBoldItalic: 'PlusJakartaSans-ExtraBoldItalic',
  openSans: 'OpenSans-Regular',
  openSansSemiBold: 'OpenSans-SemiBold',
  openSansBold: 'OpenSans-Bold',
  openSansItalic: 'OpenSans-Italic',
  openSansBoldItalic: 'OpenSans-BoldItalic',
  pacifico: 'Pacifico-Regular',
  // The Soul Card handwriting; Caveat is registered under this family name.
  handwritten: 'SierraDanielle-Regular',
  playfairBold: 'PlayfairDisplay-Bold',
} as const;

/**
 * The union of the registered names. `fontAssets` is a Record over it, so adding a family without
 * giving it a font fails to compile.
 */
export type FontFamily = (typeof FONT_FAMILIES)[keyof typeof FONT_FAMILIES];

// Each weight is imported from its own file so the bundle carries only these fonts.
export const fontAssets: Record<FontFamily, number> = {
  [FONT_FAMILIES.regular]: PlusJakartaSans_400Regular,
  [FONT_FAMILIES.medium]: PlusJakartaSans_500Medium,
  [FONT_FAMILIES.semiBold]: PlusJakartaSans_600SemiBold,
  [FONT_FAMILIES.bold]: PlusJakartaSans_700Bold,
  [FONT_FAMILIES.extraBold]: PlusJakartaSans_800ExtraBold,
  [FONT_FAMILIES.ribeye]: Ribeye_400Regular,
  [FONT_FAMILIES.spaceMono]: SpaceMono_400Regular,
  [FONT_FAMILIES.boldItalic]: PlusJakartaSans_700Bold_Italic,
  [FONT_FAMILIES.extraBoldItalic]: PlusJakartaSans_800ExtraBold_Italic,
  [FONT_FAMILIES.openSans]: OpenSans_400Regular,
  [FONT_FAMILIES.openSansSemiBold]: OpenSans_600SemiBold,
  [FONT_FAMILIES.openSansBold]: OpenSans_700Bold,
  [FONT_FAMILIES.openSansItalic]: OpenSans_400Regular_Italic,
  [FONT_FAMILIES.openSansBoldItalic]: OpenSans_700Bold_Italic,
  [FONT_FAMILIES.pacifico]: Pacifico_400Regular,
  [FONT_FAMILIES.handwritten]: Caveat_400Regular,
  [FONT_FAMILIES.playfairBold]: PlayfairDisplay_700Bold,
};

/** True once the fonts are loaded, or failed to load (text then falls back to system fonts). */
export function useAppFonts(): boolean {
  // Stays false and null while loading; a failure sets `error` and leaves `loaded` false.
  const [loaded, error] = useFonts(fontAssets);
  // A caller that waits for true would wait forever after a failed load if only `loaded` counted.
  return loaded || error !== null;
}
