import { makeAutoObservable } from 'mobx';

import type { CardDetails } from './CardTokenClient';

// The card form's four texts, shaped as the shopper types them. They live only here, for one
// opening of the payment page: the security code goes after every attempt, the rest once the
// card has paid or the page is left.

const digits = (text: string) => text.replace(/\D/g, '');

/** Four groups of four digits with blanks between. */
export const maskCardNumber = (text: string) =>
  digits(text)
    .slice(0, 16)
    .replace(/(\d{4})(?=\d)/g, '$1 ');

/** Two digits of month, a slash, two digits of year. */
export function maskExpiry(text: string): string {
  const d = digits(text).slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

/** Up to four digits. */
export const maskCvv = (text: string) => digits(text).slice(0, 4);

export type CardField = 'number' | 'expiry' | 'holder' | 'cvv';

const MASKS: Record<CardField, (text: string) => string> = {
  number: maskCardNumber,
  expiry: maskExpiry,
  holder: (text) => text,
  cvv: maskCvv,
};

export class CardForm {
  number = '';
  expiry = '';
  holder = '';
  cvv = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Takes a field's new text, shaped as that field shows it. */
  set(field: CardField, text: string): void {
    this[field] = MASKS[field](text);
  }

  get details(): CardDetails {
    return { number: this.number, expiry: this.expiry, holder: this.holder, cvv: this.cvv };
  }

  clearCvv(): void {
    this.cvv = '';
  }

  clear(): void {
    this.number = '';
    this.expiry = '';
    this.holder = '';
    this.cvv = '';
  }
}
