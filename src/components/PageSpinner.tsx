import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

/** A page, or the part of it that is loading, replaced by a centred progress indicator. */
export function PageSpinner({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator size="large" color={Colors.pinkAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
