// A price as the backend writes it for the shopper: a currency text and a decimal amount, with
// commas between groups of three digits, as in "AED 1,234.50" or "1,234.50 د.إ".

export interface ShownPrice {
  /** The currency text as written, without direction marks; null when the text has none. */
  currency: string | null;
  /** The amount as a plain decimal text, its fraction digits kept: "1234.50". */
  amount: string;
}

// The currency text holds no digit or minus (Arabic symbols have dots inside, but no point or
// comma may touch the number), and stands on one side of the amount only.
const PRICE_TEXT =
  /^\s*(?:([^\d-]*[^\d\s.,-])\s*)?(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?(?:\s*([^\d\s.,-][^\d-]*?))?\s*$/;
const DIRECTION_MARKS = /[\u200e\u200f\u061c]/g;

const currencyText = (text: string | undefined) =>
  text === undefined ? null : text.replace(DIRECTION_MARKS, '').trim() || null;

/**
 * The price a text shows, or none when it shows no single amount: no digits, a sign, another
 * grouping ("1.234,50"), digits of another script, or a currency on both sides.
 */
export function readShownPrice(text: string | null | undefined): ShownPrice | null {
  const match = PRICE_TEXT.exec(text ?? '');
  if (!match) return null;
  const [, before, whole = '', fraction = '', after] = match;
  if (before !== undefined && after !== undefined) return null;
  return { currency: currencyText(before ?? after), amount: whole.replace(/,/g, '') + fraction };
}
