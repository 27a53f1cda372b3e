/*
 * Ties the imported font files to family names and gives styles short keys for those names.
 */
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat';
import { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold } from '@expo-google-fonts/nunito';

/** The four font families, under the names every style uses. */
export const FONT_SOURCES = {
  NunitoBold: Nunito_700Bold,
  NunitoRegular: Nunito_400Regular,
  NunitoSemiBold: Nunito_600SemiBold,
  MontserratMedium: Montserrat_500Medium,
};

/**
 * Each value must equal a key of `FONT_SOURCES`; no type links the two, so rename in both.
 */
export const Fonts = {
  bold: 'NunitoBold',
  regular: 'NunitoRegular',
  semiBold: 'NunitoSemiBold',
  montserrat: 'MontserratMedium',
} as const;
