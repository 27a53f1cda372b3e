import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { type Verdict, verdictOf } from '../../core/lostAnswer';
import { outcomeText } from '../../lang/outcomeTexts';
import type { Address } from './addressesModel';
import type { AddressesService } from './AddressesService';

// An address write (add, edit, delete) whose answer was lost is judged by the address book read
// again.

const SENT = [
  'FirstName',
  'LastName',
  'Email',
  'CountryId',
  'City',
  'Address1',
  'PhoneNumber',
] as const satisfies readonly (keyof Address)[];

/** Whether a saved address holds what was sent; the backend may trim the texts. */
export const sameAddress = (saved: Address, sent: Address): boolean =>
  SENT.every((k) => saved[k].trim() === sent[k].trim());

/** Whether the book read again holds what the write was for; unknown when it cannot be read. */
export async function bookShows(
  service: AddressesService,
  holds: (addresses: Address[]) => boolean,
): Promise<Verdict> {
  try {
    const book = await service.getAddressesBook();
    return verdictOf(book.Data ? holds(book.Data.Addresses) : undefined);
  } catch (e) {
    log('the address book read after a lost write failed:', e);
    return verdictOf(undefined);
  }
}

/** The shopper is told a write was not done, or that it could not be found out. */
export function tellNotDone(verdict: Exclude<Verdict, 'done'>): void {
  Feedback.showError(verdict === 'notDone' ? ERROR_TRY_AGAIN : outcomeText('addressesUnknown'));
}
