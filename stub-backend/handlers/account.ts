// The account tab's calls: the landing settings (languages and currencies), the shopper's choice of
// language and currency, and account deletion.
import { CURRENCIES, LANGUAGES } from '../catalog';
import { text, type Ctx } from '../documents';
import { HttpError, ok, parseId, type Route, type StubRequest } from '../http';
import type { ShopperState } from '../state';

/**
 * One empty object is shared by every CustomProperties member of the landing document, so it must
 * never be written to: a key added for one entry would show up in all of them.
 */
const CP = {};

/** The shop's landing settings, with the language and currency in force for this shopper. */
export function landingSettings(s: ShopperState, ctx: Ctx) {
  return {
    Data: {
      ShowHomepageSlider: true,
      ShowFeaturedProducts: true,
      SliderAutoPlay: true,
      SliderAutoPlayTimeout: 5,
      ShowBestsellersOnHomepage: true,
      ShowHomepageCategoryProducts: true,
      ShowManufacturers: true,
      Rtl: ctx.lang === 'ar',
      AndriodForceUpdate: false,
      CurrencyNavSelector: {
        AvailableCurrencies: CURRENCIES.map((c) => ({
          Name: text(c.name, ctx),
          CurrencySymbol: c.symbol,
          Id: c.id,
          CustomProperties: CP,
        })),
        CurrentCurrencyId: s.currencyId,
        CustomProperties: CP,
      },
      LanguageNavSelector: {
        AvailableLanguages: LANGUAGES.map((l) => ({
          Name: l.name,
          Id: l.id,
          CustomProperties: CP,
          FlagImageFileName: l.flag,
        })),
        CurrentLanguageId: s.languageId,
        UseImages: false,
        CustomProperties: CP,
      },
      StringResources: [],
    },
    Message: null,
    ErrorList: [],
  };
}

/**
 * The customer is found from the request headers, not from stateKey as in the other handlers here.
 * The lookup runs before removeCustomer, so if it throws, nothing is removed.
 */
function deleteAccount(r: StubRequest) {
  r.state.removeCustomer(r.state.signedInCustomer(r.headers));
  return ok({ Data: true, Message: 'The account was deleted', StatusCode: 200, ErrorList: [] });
}

/** Sets the shopper's language or currency to an offered id; any other id is refused. */
function choose(what: 'language' | 'currency') {
  // This runs once for each route, when the table below is built; the returned handler then keeps
  // its list for all requests.
  const offered = what === 'language' ? LANGUAGES : CURRENCIES;
  return (r: StubRequest, [idText]: string[]) => {
    const id = parseId(idText, `${what} id`);
    // The check comes before the shopper is looked up, so a refused id leaves the earlier choice
    // in place.
    if (!offered.some((o) => o.id === id)) throw new HttpError(400, `No ${what} with id ${id}`);
    const shopper = r.state.shopper(r.stateKey);
    // landingSettings reports this stored id as the current language, just as it does the currency
    // id set in the other branch.
    if (what === 'language') shopper.languageId = id;
    else shopper.currencyId = id;
    return ok({ Data: true, Message: `The ${what} was changed`, StatusCode: 200, ErrorList: [] });
  };
}

/**
 * Both set routes are GETs that change state. Their `[^/]+` needs at least one character, so a
 * path that ends after the slash matches neither.
 */
export const accountRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/home\/applandingsetting$/i,
    handler: (r) => ok(landingSettings(r.state.shopper(r.stateKey), r.ctx)),
  },
  { method: 'POST', pattern: /^\/api\/customer\/gdprdelete$/i, handler: deleteAccount },
  { method: 'GET', pattern: /^\/api\/common\/setlanguage\/([^/]+)$/i, handler: choose('language') },
  { method: 'GET', pattern: /^\/api\/common\/setcurrency\/([^/]+)$/i, handler: choose('currency') },
];
