import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { BackButton } from '../../config/BackButton';
import { Colors } from '../../theme/colors';
import { SearchScreen } from '../../screens';
import { usePush } from '../my_app/push';

type Props = {
  title: string;
  /** The search icon near the right edge; it opens the search inside the current tab. */
  search?: boolean;
  back?: boolean;
};

/**
 * The white title bar of the catalog pages, fixed at the top. Its controls keep their sides in
 * both languages, so it is laid out left to right.
 */
export function PageHeader({ title, search = false, back = false }: Props) {
  const { W, w, h } = useScreen();
  const push = usePush();
  return (
    <View testID="page-header" style={[styles.bar, { height: h(60) }]}>
      {back ? (
        <View style={[styles.back, { width: 0.2 * W }]}>
          <BackButton />
        </View>
      ) : null}
      <Text
        testID="page-title"
        numberOfLines={1}
        style={[textStyles.bold, { fontSize: w(20), maxWidth: 0.6 * W, textAlign: 'center' }]}
      >
        {title}
      </Text>
      {search ? (
        <IconButton
          testID="header-search"
          label="search"
          icon="search"
          size={w(25)}
          color={Colors.black}
          onPress={() => void push(() => <SearchScreen />, { withNavBar: true })}
          style={[styles.search, { right: w(15) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  search: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
