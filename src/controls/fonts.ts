// Single-weight imports: the package's index would pull every face into the bundle.
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_600SemiBold } from '@expo-google-fonts/kanit/600SemiBold';

export const fontFamilies = {
  regular: 'Kanit_400Regular',
  semiBold: 'Kanit_600SemiBold',
} as const;

/** Font map for `useFonts` before the first draw. */
export const appFonts = {
  [fontFamilies.regular]: Kanit_400Regular,
  [fontFamilies.semiBold]: Kanit_600SemiBold,
};
