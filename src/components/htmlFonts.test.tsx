/*
 * Renders one HTML page and checks which app font each kind of text ends up with.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RenderedHtml } from './RenderedHtml';

/**
 * Matches part of a text, so a paragraph is found by its first words.
 */
const fontOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style).fontFamily;

describe('RenderedHtml fonts', () => {
  it('draws HTML in the app fonts: text regular, headings and strong text bold', () => {
    render(
      <RenderedHtml html="<h2>Terms of sale</h2><p>Plain words and <strong>strong words</strong></p><ul><li>A point</li></ul>" />,
    );
    expect(fontOf('Terms of sale')).toBe('NunitoBold');
    expect(fontOf('Plain words')).toBe('NunitoRegular');
    expect(fontOf('strong words')).toBe('NunitoBold');
    // `li` has no tag style of its own, so it shows the base font.
    expect(fontOf('A point')).toBe('NunitoRegular');
  });
});
