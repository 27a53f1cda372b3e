import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { NetworkError } from '../../core/http';
import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { Review } from './reviewModel';
import { ReviewsService } from './ReviewsService';

export const REVIEWS_TAG = 'Reviews';
/** A review sent without an answer may still have reached the service. */
export const REVIEW_MAY_BE_SENT = 'No answer came: your review may already have been sent';
/** Submit on a form left as it was sent. */
export const REVIEW_ALREADY_SENT = 'Your review was already sent';

export interface ReviewsScreenArgs {
  review?: Review;
  productId?: number;
  productName?: string;
  imageUrl?: string;
  productUrl?: string;
}

export type SubmitOutcome =
  | { kind: 'sent' }
  | { kind: 'failed'; text: string }
  | { kind: 'refused'; text: string }
  /** No answer: the shopper is told it may have been sent, and the form is kept. */
  | { kind: 'unsure'; text: string }
  /** The form still holds the review sent last: it is not sent again. */
  | { kind: 'already sent'; text: string }
  | { kind: 'busy' };

/**
 * Shared by every reviews screen. Each opening starts with an empty form, so a review never
 * carries values typed on an earlier screen that the shopper can no longer see.
 */
export class ReviewsController extends Controller {
  isLoading = true;
  review: Review | undefined = undefined;
  author: string | undefined = undefined;
  email: string | undefined = undefined;
  title: string | undefined = undefined;
  comment: string | undefined = undefined;
  rating: number | undefined = undefined;
  submitted: boolean | undefined = undefined;
  errorText: string | undefined = undefined;
  productId: number | undefined = undefined;
  name: string | undefined = undefined;
  imageUrl: string | undefined = undefined;
  url: string | undefined = undefined;
  expanded = false;
  isSending = false;
  /** The screen opening the form belongs to; a new one clears it. */
  opening: number | undefined = undefined;
  /** The form as it was when the service took it; the form keeps its values after a send. */
  private sentForm: string | undefined = undefined;
  readonly reviewsService = new ReviewsService();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      review: observable.ref,
      expanded: observable,
      isSending: observable,
      opening: observable,
    });
  }

  onReady(): void {
    runInAction(() => {
      this.isLoading = true;
      this.isLoading = false;
    });
  }

  /** The screen `opening` is shown (opened or returned to): the controller describes it. */
  show(opening: number, args: ReviewsScreenArgs): void {
    runInAction(() => {
      if (this.opening !== opening) {
        this.opening = opening;
        this.author = this.email = this.title = this.comment = undefined;
        this.rating = undefined;
        this.submitted = this.errorText = undefined;
        this.sentForm = undefined;
        this.expanded = false;
      }
      this.productId = args.productId;
      this.name = args.productName;
      this.imageUrl = args.imageUrl;
      this.url = args.productUrl;
      this.review = args.review;
    });
  }

  toggleExpanded(): void {
    runInAction(() => (this.expanded = !this.expanded));
  }

  /** The values a send would carry, product included. */
  private formKey(): string {
    const { productId, rating, title, author, email, comment } = this;
    return JSON.stringify([productId, rating, title, author, email, comment]);
  }

  /**
   * The comment and the stars are required; a tap while a review is on its way does nothing, and
   * a review the service took is not sent again until the shopper changes something.
   */
  async send(): Promise<SubmitOutcome> {
    if (this.isSending) return { kind: 'busy' };
    if (!this.comment) return { kind: 'refused', text: 'Comment Required' };
    if (this.rating === undefined || this.rating < 1) {
      return { kind: 'refused', text: 'Rating Required' };
    }
    const form = this.formKey();
    if (form === this.sentForm) return { kind: 'already sent', text: REVIEW_ALREADY_SENT };
    runInAction(() => (this.isSending = true));
    let noAnswer = false;
    try {
      await this.submitReview(this.rating, this.title, this.author, this.email, this.comment);
    } catch (e) {
      log('review submission failed:', e);
      noAnswer = e instanceof NetworkError;
      this.submitted = false;
      this.errorText = noAnswer ? REVIEW_MAY_BE_SENT : ERROR_TRY_AGAIN;
    } finally {
      runInAction(() => (this.isSending = false));
    }
    if (this.submitted) {
      this.sentForm = form;
      return { kind: 'sent' };
    }
    const text = this.errorText ?? ERROR_TRY_AGAIN;
    return noAnswer ? { kind: 'unsure', text } : { kind: 'failed', text };
  }

  async submitReview(
    rating: number,
    title: string | undefined,
    author: string | undefined,
    email: string | undefined,
    comment: string,
  ): Promise<void> {
    try {
      this.submitted = await this.reviewsService.submitReview({
        rating,
        title,
        author,
        email,
        comment,
        productId: this.productId,
        productName: this.name,
        imageUrl: this.imageUrl,
        url: this.url,
      });
      this.errorText = this.reviewsService.error;
    } catch (e) {
      this.errorText = this.reviewsService.error;
      throw e;
    }
  }
}
