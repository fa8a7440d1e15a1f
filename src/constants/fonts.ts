import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Ribeye_400Regular } from '@expo-google-fonts/ribeye';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { useFonts } from 'expo-font';

export const FONT_FAMILIES = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semiBold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
  extraBold: 'PlusJakartaSans-ExtraBold',
  ribeye: 'Ribeye-Regular',
  spaceMono: 'SpaceMono-Regular',
} as const;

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
};

/** True once the fonts are loaded, or failed to load (text then falls back to system fonts). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
