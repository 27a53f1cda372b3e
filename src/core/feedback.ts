import { makeAutoObservable } from 'mobx';

// The app-wide loading overlay and its toasts. A toast lasts 2 seconds in the middle of the
// screen; a later toast replaces an earlier one; showing a toast also ends the busy indicator.

export type ToastKind = 'plain' | 'success' | 'error' | 'info';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

export const TOAST_MS = 2000;

/** The forms' error toast when a field is left empty. */
export const ALL_FIELDS_REQUIRED = 'All fields are required';

export interface LoadingOptions {
  /** A tap on the overlay takes it down; what runs goes on, and its outcome still shows. */
  dismissOnTap?: boolean;
}

class FeedbackStore {
  loadingText: string | undefined = undefined;
  isLoading = false;
  /** The busy overlay up now goes at a tap. */
  loadingDismissible = false;
  toast: Toast | undefined = undefined;
  private queue: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<FeedbackStore, 'queue' | 'timer' | 'nextId'>(this, {
      queue: false,
      timer: false,
      nextId: false,
    });
  }

  showLoading(text?: string, options: LoadingOptions = {}): void {
    this.isLoading = true;
    this.loadingText = text;
    this.loadingDismissible = options.dismissOnTap ?? false;
  }

  /** A tap on the busy overlay: it goes when it was shown to go at a tap. */
  tapLoading(): void {
    if (this.isLoading && this.loadingDismissible) this.endLoading();
  }

  dismiss(): void {
    this.endLoading();
    this.queue = [];
    this.clearToast();
  }

  showToast(text: string): void {
    this.queue = [];
    this.present('plain', text);
  }

  showSuccess(text: string): void {
    this.queue = [];
    this.present('success', text);
  }

  showError(text: string): void {
    this.queue = [];
    this.present('error', text);
  }

  showInfo(text: string): void {
    this.queue = [];
    this.present('info', text);
  }

  /** Plain toasts one after the other, each for 2 seconds (the texts of an answer's error list). */
  showToastList(texts: readonly string[]): void {
    if (texts.length === 0) return;
    const [first, ...rest] = texts;
    this.queue = [];
    this.present('plain', first as string);
    this.queue = rest;
  }

  private endLoading(): void {
    this.isLoading = false;
    this.loadingText = undefined;
    this.loadingDismissible = false;
  }

  private present(kind: ToastKind, text: string): void {
    this.endLoading();
    if (this.timer) clearTimeout(this.timer);
    this.toast = { id: this.nextId++, kind, text };
    this.timer = setTimeout(() => this.expire(), TOAST_MS);
  }

  private expire(): void {
    this.timer = undefined;
    const next = this.queue.shift();
    if (next !== undefined) this.present('plain', next);
    else this.clearToast();
  }

  private clearToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.toast = undefined;
  }
}

export const Feedback = new FeedbackStore();
