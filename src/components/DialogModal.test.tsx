/*
 * Checks that feedback appears in one place at a time when a page has an overlay in its root and
 * another inside a dialog. Page mounts both, Feedback is driven from outside the tree, and the
 * tests look at which overlay drew the message.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Feedback } from '../core/feedback';
import { FeedbackOverlay } from '../core/FeedbackOverlay';
import { DialogModal } from './DialogModal';

function Page({ dialogOpen }: { dialogOpen: boolean }) {
  return (
    <View>
      <View testID="app-root">
        <FeedbackOverlay />
      </View>
      <DialogModal visible={dialogOpen} onRequestClose={() => undefined}>
        <View testID="dialog">
          <Text>Shade</Text>
        </View>
      </DialogModal>
    </View>
  );
}

// Feedback is shared by the tests in this module, so a toast or loading state left showing would
// leak into the next one.
afterEach(() => act(() => Feedback.dismiss()));

describe('the feedback layer and dialogs', () => {
  it('draws a toast once, inside the open dialog, and back in the app root once it closes', () => {
    const { rerender } = render(<Page dialogOpen />);
    act(() => Feedback.showToast('Added to cart'));
    // Two overlays are mounted here, so a count of one proves that the root's overlay gave way.
    expect(screen.getAllByText('Added to cart')).toHaveLength(1);
    expect(within(screen.getByTestId('app-root')).queryByText('Added to cart')).toBeNull();

    rerender(<Page dialogOpen={false} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(within(screen.getByTestId('app-root')).getByText('Added to cart')).toBeOnTheScreen();
  });

  it('keeps the busy overlay above an open dialog too', () => {
    render(<Page dialogOpen />);
    act(() => Feedback.showLoading('Creating Link'));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(within(screen.getByTestId('app-root')).queryByTestId('loading-overlay')).toBeNull();
  });
});
