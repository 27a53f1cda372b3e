// The four font families, under the names every style uses. The files are named one by one: the
// packages' indexes would register every weight of both families at start.
export const FONT_SOURCES: Record<string, number> = {
  NunitoBold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  NunitoRegular: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  NunitoSemiBold: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  MontserratMedium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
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
