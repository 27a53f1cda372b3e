// A valid landing settings document for tests; each call gives a fresh copy to edit.

export const entry = (id: number, name: string): Record<string, unknown> => ({
  Name: name,
  CurrencySymbol: null,
  Id: id,
  CustomProperties: {},
  FlagImageFileName: null,
});

/**
 * Ids left out of `current` fall back to 1: `{ languageId: 2 }` gives `CurrentLanguageId` 2 and
 * `CurrentCurrencyId` 1. Both lists offer ids 1 and 2, but an id outside them is written as given.
 * The `any` in the return type lets tests delete members or give them a wrong type.
 */
export const accountSettings = (
  current: { languageId?: number; currencyId?: number } = {},
): Record<string, any> => ({
  Data: {
    ShowHomepageSlider: true,
    ShowFeaturedProducts: false,
    SliderAutoPlay: true,
    SliderAutoPlayTimeout: 5,
    ShowBestsellersOnHomepage: true,
    ShowHomepageCategoryProducts: true,
    ShowManufacturers: true,
    Rtl: false,
    AndriodForceUpdate: false,
    CurrencyNavSelector: {
      AvailableCurrencies: [entry(1, 'UAE Dirham'), entry(2, 'Saudi Riyal')],
      CurrentCurrencyId: current.currencyId ?? 1,
      CustomProperties: {},
    },
    LanguageNavSelector: {
      AvailableLanguages: [entry(1, 'English'), entry(2, 'العربية')],
      CurrentLanguageId: current.languageId ?? 1,
      UseImages: false,
      CustomProperties: {},
    },
    StringResources: null,
  },
  Message: null,
  ErrorList: [],
});
