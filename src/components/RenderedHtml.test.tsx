/*
 * Checks two defences against HTML that is hard to draw. RenderedHtml must still show the words of
 * markup nested hundreds of levels deep, and HtmlBoundary must catch a child that throws and
 * recover on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HtmlBoundary } from './HtmlBoundary';
import { RenderedHtml } from './RenderedHtml';

afterEach(() => jest.restoreAllMocks());

/**
 * For example, two times '<b>' around 'x' gives '<b><b>x</b></b>'. The list case opens two tags
 * each time, so 800 repeats nest 1,600 elements.
 */
const nested = (open: string, close: string, times: number, inner: string) =>
  open.repeat(times) + inner + close.repeat(times);

describe('an HTML page nested deeper than the renderer can walk', () => {
  it.each([
    ['2,000 nested divs', nested('<div>', '</div>', 2000, 'the deepest words')],
    ['800 nested lists', nested('<ul><li>', '</li></ul>', 800, 'the deepest words')],
    ['1,200 nested divs', nested('<div>', '</div>', 1200, 'the deepest words')],
    [
      'a deep branch beside a shallow one',
      `<p>Opening hours</p>${nested('<div>', '</div>', 1500, 'the deepest <b>words</b>')}`,
    ],
  ])('%s is drawn, its words kept', (_label, html) => {
    render(<RenderedHtml html={html} />);
    expect(screen.getByText(/the deepest/)).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('keeps the nesting of an ordinary page', () => {
    render(<RenderedHtml html="<ul><li>One</li><li>Two <b>bold</b></li></ul>" />);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('bold')).toBeTruthy();
  });
});

describe('a page the renderer cannot draw', () => {
  it("shows the page's error with a retry, which draws it again", () => {
    // The page reads this flag on each render, so one component can fail first and draw later.
    let fails = true;
    const Page = () => {
      if (fails) throw new Error('cannot draw');
      return <Text>drawn</Text>;
    };
    // React reports even a caught render error on the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <HtmlBoundary>
        <Page />
      </HtmlBoundary>,
    );
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Must come before the press, as the retry renders the page at once and would fail again.
    fails = false;
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
