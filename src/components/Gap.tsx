import { View } from 'react-native';

import { useScreen } from './useScreen';

/** A vertical gap of `n` design points of the screen height. */
export function Gap({ n }: { n: number }) {
  const { h } = useScreen();
  return <View style={{ height: h(n) }} />;
}
