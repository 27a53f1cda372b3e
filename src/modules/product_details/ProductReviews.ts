import { makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import type { ProductDetailsService } from './ProductDetailsService';
import type { Review, ReviewRate } from './reviewModel';

/**
 * The reviews service's two reads for one product: the rating badges, then the reviews list. A
 * product page and the reviews page it opens share one; each product load makes a new one, so a
 * late answer only ever lands on its own product.
 */
export class ProductReviews {
  loading = true;
  /** A read failed: no count is shown, and the reviews page offers to read again. */
  failed = false;
  ratings: ReviewRate[] = [];
  review: Review | undefined = undefined;
  private running: Promise<void> | undefined;

  constructor(
    readonly productId: number,
    private readonly service: ProductDetailsService,
  ) {
    makeObservable(this, {
      loading: observable,
      failed: observable,
      ratings: observable.ref,
      review: observable.ref,
    });
  }

  /** The first badge's count; none after a failed read, 0 for a product without reviews. */
  get count(): number | undefined {
    if (this.failed) return undefined;
    return this.ratings[0]?.count ?? 0;
  }

  /** Both reads, in order; a second call while they run waits for the same reads. */
  load(): Promise<void> {
    this.running ??= this.read().finally(() => (this.running = undefined));
    return this.running;
  }

  private async read(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const ratings = await this.service.getRating(this.productId);
      runInAction(() => (this.ratings = ratings));
      const review = await this.service.getReviews(this.productId);
      runInAction(() => (this.review = review));
    } catch (e) {
      log('reviews read failed:', e);
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
