import { type IObservableValue, makeObservable, observable, runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { log } from '../../core/log';

type Owner = { token: string | undefined };

/**
 * One signed-in shopper's document (the order history, the reward points), read from the
 * backend and held for the token it was read for. A page opening reads it once per shopper: it
 * sends nothing while the held document is that shopper's, drops another shopper's before it
 * reads, and reads again after a failed read. When reads overlap, the last one started decides;
 * an answer that comes after the shopper changed is dropped.
 */
export class ShopperDocument<T> {
  isLoading = true;
  /** The last read failed: the page says so and offers a retry. */
  loadFailed = false;
  private owner: Owner | undefined;
  private running: (Owner & { read: number }) | undefined;
  private reads = 0;

  constructor(
    private readonly what: string,
    /** Where the document is held; the page draws from it. */
    private readonly held: IObservableValue<T>,
    private readonly empty: () => T,
    private readonly read: () => Promise<T>,
  ) {
    makeObservable(this, { isLoading: observable, loadFailed: observable });
  }

  /** A page opens: reads unless the held document is the current shopper's. */
  async open(): Promise<void> {
    const token = Config.user.tokenText;
    // A guest's token is undefined too: compare only with a record that exists.
    if (this.owner && this.owner.token === token && !this.loadFailed) return;
    if (this.owner && this.owner.token !== token) this.forget();
    if (this.running && this.running.token === token) return;
    await this.load();
  }

  /** Reads now, whatever is held. Never raises: a failure keeps the document and says so. */
  async load(): Promise<void> {
    const token = Config.user.tokenText;
    const read = ++this.reads;
    runInAction(() => {
      this.isLoading = true;
      this.running = { token, read };
    });
    const latest = () => read === this.reads;
    try {
      const doc = await this.read();
      runInAction(() => {
        if (!latest() || Config.user.tokenText !== token) return;
        this.held.set(doc);
        this.owner = { token };
        this.loadFailed = false;
      });
    } catch (e) {
      log(`${this.what} failed:`, e);
      runInAction(() => {
        if (latest()) this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        if (!latest()) return;
        this.isLoading = false;
        this.running = undefined;
      });
    }
  }

  /** The shopper signed out: the document goes, and the next opening reads again. */
  forget(): void {
    runInAction(() => {
      this.held.set(this.empty());
      this.owner = undefined;
      this.loadFailed = false;
    });
  }
}
