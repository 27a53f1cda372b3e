/*
 * Renders a picture, then rerenders it with another address, checking that the recycling key
 * follows. The first address starts with a space, so the key must be the trimmed text, not the raw
 * prop.
 */
import { render, screen } from '@testing-library/react-native';

import { NetImage } from './NetImage';

describe('NetImage', () => {
  it('ties the picture to its address, so a reused list cell starts blank for a new product', () => {
    const style = { width: 100, height: 100 };
    const { rerender } = render(
      <NetImage uri=" https://img.example.com/a.png" style={style} testID="pic" />,
    );
    expect(screen.getByTestId('pic').props.recyclingKey).toBe('https://img.example.com/a.png');
    rerender(<NetImage uri="https://img.example.com/b.png" style={style} testID="pic" />);
    expect(screen.getByTestId('pic').props.recyclingKey).toBe('https://img.example.com/b.png');
  });
});
