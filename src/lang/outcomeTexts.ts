import { localeState } from './LocalizationService';

// What the shopper is told when a write's answer was lost and a re-read could not settle it, or
// settled only part of it. Shown in the app's language; the backend's own toasts stay as they are.

export const OUTCOME_TEXTS_EN = {
  cartUnknown: 'No answer came: check your cart before you try again',
  wishListUnknown: 'No answer came: check your favourites before you try again',
  addressesUnknown: 'No answer came: check your addresses before you try again',
  signInUnknown: 'No answer came: try signing in again',
  signUpUnknown: 'No answer came: your account may have been created; try signing in',
  deletionUnknown: 'No answer came: your account may have been deleted; try again later',
  settingsUnknown: 'No answer came: check the language and currency, then save again',
  languageNotSaved: 'The language could not be saved',
  currencyNotSaved: 'The currency could not be saved',
  countsNotLoaded: 'Your cart or favourites could not be loaded',
  orderInDoubt: 'No answer came: look in your orders before you pay again',
  myOrders: 'My Orders',
  lookAgain: 'Look again',
  cardUnavailable: 'Card payment cannot be offered now',
} as const;

export type OutcomeText = keyof typeof OUTCOME_TEXTS_EN;

export const OUTCOME_TEXTS_AR: Record<OutcomeText, string> = {
  cartUnknown: 'لم يصل أي رد: راجع سلتك قبل أن تحاول مرة أخرى',
  wishListUnknown: 'لم يصل أي رد: راجع المفضلة قبل أن تحاول مرة أخرى',
  addressesUnknown: 'لم يصل أي رد: راجع عناوينك قبل أن تحاول مرة أخرى',
  signInUnknown: 'لم يصل أي رد: حاول تسجيل الدخول مرة أخرى',
  signUpUnknown: 'لم يصل أي رد: ربما تم إنشاء حسابك، حاول تسجيل الدخول',
  deletionUnknown: 'لم يصل أي رد: ربما تم حذف حسابك، حاول لاحقاً',
  settingsUnknown: 'لم يصل أي رد: راجع اللغة والعملة ثم احفظ مرة أخرى',
  languageNotSaved: 'تعذّر حفظ اللغة',
  currencyNotSaved: 'تعذّر حفظ العملة',
  countsNotLoaded: 'تعذّر تحميل السلة أو المفضلة',
  orderInDoubt: 'لم يصل أي رد: راجع طلباتك قبل أن تدفع مرة أخرى',
  myOrders: 'طلباتي',
  lookAgain: 'تحقق مرة أخرى',
  cardUnavailable: 'لا يمكن الدفع بالبطاقة الآن',
};

/** The text in the app's current language. */
export function outcomeText(key: OutcomeText): string {
  return localeState.get()?.languageCode === 'ar' ? OUTCOME_TEXTS_AR[key] : OUTCOME_TEXTS_EN[key];
}
