import { computed, makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { answerLost, verdictOf } from '../../core/lostAnswer';
import { Controller, Registry } from '../../core/registry';
import { type AddressBook, type AddressesBook, emptyAddressesBook } from './addressesModel';
import { AddressesService } from './AddressesService';
import { tellNotDone } from './lostAddressWrite';

/**
 * The address book's state. The book belongs to the shopper whose token loaded it: another
 * token never sees it, so neither a sign-out nor a failed load after another shopper signs in
 * can show the first shopper's addresses. The last load started decides what is shown.
 */
export class AddressesController extends Controller {
  addresses: AddressesBook = emptyAddressesBook();
  /** The token `addresses` was loaded with; none before a load succeeded. */
  owner: string | undefined = undefined;
  /** The last load failed: with no book held, the page offers a retry. */
  loadFailed = false;
  /** Ids whose delete and reload run; another tap on them is ignored. */
  readonly deleting = observable.set<number>();
  private fetching = 0;
  private latestLoad = 0;
  readonly service: AddressesService;

  constructor(service: AddressesService = new AddressesService()) {
    super();
    this.service = service;
    makeObservable<AddressesController, 'fetching'>(this, {
      addresses: observable.ref,
      owner: observable,
      loadFailed: observable,
      fetching: observable,
      isLoading: computed,
    });
  }

  /** A load with the progress indicator runs (a reload after a delete has none). */
  get isLoading(): boolean {
    return this.fetching > 0;
  }

  /** The book to draw: the signed-in shopper's own, or none. */
  shownBook(): AddressBook | undefined {
    const token = Config.user.tokenText;
    return token !== undefined && this.owner === token ? this.addresses.Data : undefined;
  }

  /** Drops the book (sign-out, another shopper). */
  forget(): void {
    runInAction(() => {
      this.addresses = emptyAddressesBook();
      this.owner = undefined;
      this.loadFailed = false;
    });
  }

  /** Loads the book with the progress indicator; another shopper's book goes first. */
  async fetch(): Promise<void> {
    if (this.owner !== Config.user.tokenText) this.forget();
    runInAction(() => this.fetching++);
    try {
      await this.getAddresses();
    } finally {
      runInAction(() => this.fetching--);
    }
  }

  /** Never raises. A failure keeps the book held, and says so when there is one. */
  async getAddresses(): Promise<void> {
    if (!(await this.load()) && this.shownBook()) Feedback.showError(ERROR_TRY_AGAIN);
  }

  /** Reads the book; false when the read failed (the book held stays). */
  private async load(): Promise<boolean> {
    const load = ++this.latestLoad;
    const token = Config.user.tokenText;
    try {
      const book = await this.service.getAddressesBook();
      if (load !== this.latestLoad || token !== Config.user.tokenText) return true;
      runInAction(() => {
        this.addresses = book;
        this.owner = token;
        this.loadFailed = false;
      });
      return true;
    } catch (e) {
      log('error in fetching addresses', e);
      if (load !== this.latestLoad) return false;
      runInAction(() => (this.loadFailed = true));
      return false;
    }
  }

  /**
   * Deletes at once, then reloads in place. A refusal, or a delete without a usable answer, is
   * judged by the book read after it: gone is deleted, still there is a failure; when the book
   * cannot be read either, a refusal says so and a lost answer says it could not be found out.
   */
  async deleteAddress(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    runInAction(() => this.deleting.add(id));
    try {
      let outcome: 'deleted' | 'refused' | 'lost';
      try {
        outcome = (await this.service.deleteAddress(id)) ? 'deleted' : 'refused';
      } catch (e) {
        log('deleting an address failed', e);
        outcome = answerLost(e) ? 'lost' : 'refused';
      }
      const read = await this.load();
      if (outcome === 'deleted') {
        if (!read && this.shownBook()) Feedback.showError(ERROR_TRY_AGAIN);
        return;
      }
      const book = read ? this.shownBook() : undefined;
      const verdict = verdictOf(book ? !book.Addresses.some((a) => a.Id === id) : undefined);
      if (verdict === 'done') Feedback.showToast('Deleted');
      else tellNotDone(outcome === 'refused' ? 'notDone' : verdict);
    } finally {
      runInAction(() => this.deleting.delete(id));
    }
  }
}

let held: AddressesController | undefined;

/**
 * The address book's controller for the whole process: registered on first use (an instance
 * already registered is the one kept) and held on after the soft restart empties the registry.
 */
export function addressesBookController(): AddressesController {
  return (held ??= Registry.put(new AddressesController()));
}

/** At sign-out: the book held, if one was ever loaded, goes. */
export function forgetAddressBook(): void {
  held?.forget();
}
