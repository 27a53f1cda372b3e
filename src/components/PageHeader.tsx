import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../config/BackButton';
import { usePush } from '../modules/my_app/push';
import { SearchScreen } from '../screens';
import { Colors } from '../theme/colors';
import { IconButton } from './IconButton';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

type Props = {
  title: string;
  /** The back control near the left edge; it closes the page. */
  back?: boolean;
  /** Another control in the back control's place. */
  leading?: ReactNode;
  /** The search icon near the right edge; it opens the search inside the current tab. */
  search?: boolean;
  searchTestID?: string;
  /** Laid over the top of the page, so that what the page scrolls slides under it. */
  overlay?: boolean;
  /** The title's size on the reference screen; smaller for a long fixed title. */
  titleSize?: number;
};

/**
 * The white title bar at the top of a page, with a soft shadow. Its controls keep their sides in
 * both languages, so it is laid out left to right.
 */
export function PageHeader({
  title,
  back = false,
  leading,
  search = false,
  searchTestID = 'header-search',
  overlay = false,
  titleSize = 20,
}: Props) {
  const { W, w, h } = useScreen();
  const push = usePush();
  return (
    <View testID="page-header" style={[styles.bar, overlay && styles.overlay, { height: h(60) }]}>
      {back || leading ? (
        <View style={[styles.back, { width: 0.2 * W }]}>{leading ?? <BackButton />}</View>
      ) : null}
      <Text
        testID="page-title"
        numberOfLines={1}
        style={[
          textStyles.bold,
          { fontSize: w(titleSize), maxWidth: 0.6 * W, textAlign: 'center' },
        ]}
      >
        {title}
      </Text>
      {search ? (
        <IconButton
          testID={searchTestID}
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
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  search: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
