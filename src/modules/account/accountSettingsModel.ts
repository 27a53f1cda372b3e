import { z } from 'zod';

import { absentable, anyJson, anyList, customProperties, decodeWith, int } from '../../core/decode';

// The shop's landing settings: the languages and currencies it offers and the ones in force for
// this shopper. `Data` and `Available` are this document's own; other documents have namesakes.

/** One offered language or currency. */
export const AvailableSchema = z.object({
  Name: z.string(),
  CurrencySymbol: absentable(z.string()),
  Id: int(),
  CustomProperties: customProperties(),
  FlagImageFileName: absentable(z.string()),
});
export type Available = z.output<typeof AvailableSchema>;

export const CurrencyNavSelectorSchema = z.object({
  AvailableCurrencies: z.array(AvailableSchema),
  CurrentCurrencyId: int(),
  CustomProperties: customProperties(),
});
export type CurrencyNavSelector = z.output<typeof CurrencyNavSelectorSchema>;

export const LanguageNavSelectorSchema = z.object({
  AvailableLanguages: z.array(AvailableSchema),
  CurrentLanguageId: int(),
  UseImages: z.boolean(),
  CustomProperties: customProperties(),
});
export type LanguageNavSelector = z.output<typeof LanguageNavSelectorSchema>;

export const AccountSettingsDataSchema = z.object({
  ShowHomepageSlider: z.boolean(),
  ShowFeaturedProducts: z.boolean(),
  SliderAutoPlay: z.boolean(),
  SliderAutoPlayTimeout: int(),
  ShowBestsellersOnHomepage: z.boolean(),
  ShowHomepageCategoryProducts: z.boolean(),
  ShowManufacturers: z.boolean(),
  Rtl: z.boolean(),
  // The backend's own spelling.
  AndriodForceUpdate: z.boolean(),
  CurrencyNavSelector: CurrencyNavSelectorSchema,
  LanguageNavSelector: LanguageNavSelectorSchema,
  StringResources: anyJson(),
});
export type AccountSettingsData = z.output<typeof AccountSettingsDataSchema>;

export const AccountSettingsSchema = z.object({
  Data: AccountSettingsDataSchema,
  Message: anyJson(),
  ErrorList: anyList(),
});
export type AccountSettings = z.output<typeof AccountSettingsSchema>;

export const accountSettingsFromJson = (text: string): AccountSettings =>
  decodeWith(AccountSettingsSchema, text);
