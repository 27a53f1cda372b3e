import { Feedback, TOAST_MS } from './feedback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Feedback.dismiss();
  jest.useRealTimers();
});

describe('Feedback', () => {
  it('ends the busy indicator with a toast, which lasts 2 seconds', () => {
    Feedback.showLoading('Loading');
    expect(Feedback.isLoading).toBe(true);
    Feedback.showSuccess('Added to cart');
    expect(Feedback.isLoading).toBe(false);
    expect(Feedback.toast).toMatchObject({ kind: 'success', text: 'Added to cart' });
    jest.advanceTimersByTime(TOAST_MS);
    expect(Feedback.toast).toBeUndefined();
  });

  it.each([
    ['shown to go at a tap goes', { dismissOnTap: true }, false],
    ['shown plainly stays', {}, true],
  ])('a busy overlay %s', (_l, options, stays) => {
    Feedback.showLoading('Loading', options);
    Feedback.tapLoading();
    expect(Feedback.isLoading).toBe(stays);
    // The next overlay is plain unless it says otherwise.
    Feedback.showLoading('Loading');
    Feedback.tapLoading();
    expect(Feedback.isLoading).toBe(true);
  });

  it('replaces an earlier toast with a later one, with a full 2 seconds of its own', () => {
    Feedback.showToast('first');
    jest.advanceTimersByTime(1500);
    Feedback.showError('second');
    jest.advanceTimersByTime(1000);
    expect(Feedback.toast).toMatchObject({ kind: 'error', text: 'second' });
    jest.advanceTimersByTime(1000);
    expect(Feedback.toast).toBeUndefined();
  });

  it('shows an error list one text after the other, in order', () => {
    Feedback.showToastList(['one', 'two', 'three']);
    const seen = [Feedback.toast?.text];
    jest.advanceTimersByTime(TOAST_MS);
    seen.push(Feedback.toast?.text);
    jest.advanceTimersByTime(TOAST_MS);
    seen.push(Feedback.toast?.text);
    jest.advanceTimersByTime(TOAST_MS);
    expect(seen).toEqual(['one', 'two', 'three']);
    expect(Feedback.toast).toBeUndefined();
  });
});
