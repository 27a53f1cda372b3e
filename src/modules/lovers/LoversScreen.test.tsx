/*
 * Renders the shop page screen and drives it by calling the web view's callback props directly,
 * which move the screen's progress state and with it the bar. The last table renders the progress
 * bar alone, to fix which values show it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadProgressBar } from '../../components/LoadProgressBar';
import { Settings } from '../../config/settings';
import { AppWebView } from '../../platform/webView';
import { loversPageUrl, LoversScreen } from './LoversScreen';

/**
 * With initial metrics the provider can render its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('LoversScreen', () => {
  it('shows the English shop page with an empty progress track before the first report', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LoversScreen />
      </SafeAreaProvider>,
    );
    expect(loversPageUrl()).toBe(`${Settings.storeUrl}/en/instagram`);
    expect(screen.getByTestId('lovers-web-view')).toBeTruthy();
    // Progress starts at 0, which counts as loading, so the bar is there before the web view has
    // called anything.
    expect(screen.getByTestId('load-progress')).toBeTruthy();
  });

  it('keeps the same view, its page and history, after a load error, and shows nothing of its own', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LoversScreen />
      </SafeAreaProvider>,
    );
    const view = screen.UNSAFE_getByType(AppWebView);
    // Puts the bar in mid-load first, so its absence at the end must come from the error, which
    // sets progress to 1.
    act(() => view.props.onProgress(0.4));
    act(() => view.props.onLoadError());
    // Compares identity, not content: a remount would give another instance, and the page's
    // history would go with the old one.
    expect(screen.UNSAFE_getByType(AppWebView)).toBe(view);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId('load-progress')).toBeNull();
  });

  // Only a finished load hides the bar, so 0.99 still shows it. NaN must hide it too, or an
  // unusable report could leave the bar up.
  it.each([
    [0, true],
    [0.99, true],
    [1, false],
    [Number.NaN, false],
  ])('a progress of %s shows the bar: %s', (progress, shown) => {
    render(<LoadProgressBar progress={progress} />);
    expect(screen.queryByTestId('load-progress') !== null).toBe(shown);
  });
});
