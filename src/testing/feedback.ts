// Jest helper: the messages the feedback overlay was asked to show, in order, by kind.
import { Feedback } from '../core/feedback';

export type Shown = [kind: 'success' | 'error' | 'toast' | 'list', text: string | string[]];

/**
 * `spyOn` without a replacement lets the real methods run, so the overlay still gets each message.
 */
export function watchFeedback(): { messages(): Shown[]; clear(): void } {
  const spies = {
    success: jest.spyOn(Feedback, 'showSuccess'),
    error: jest.spyOn(Feedback, 'showError'),
    toast: jest.spyOn(Feedback, 'showToast'),
    list: jest.spyOn(Feedback, 'showToastList'),
  };
  return {
    // Each spy lists only its own calls, so the order across kinds comes from Jest's shared call
    // counter: an error numbered 4 comes before a toast numbered 7.
    messages: () =>
      Object.entries(spies)
        .flatMap(([kind, spy]) =>
          spy.mock.calls.map(
            ([text], i) => [spy.mock.invocationCallOrder[i] ?? 0, kind, text] as const,
          ),
        )
        .sort((a, b) => a[0] - b[0])
        .map(([, kind, text]) => [kind, text] as Shown),
    // Empties the recorded calls but leaves the spies in place.
    clear: () => Object.values(spies).forEach((spy) => spy.mockClear()),
  };
}
