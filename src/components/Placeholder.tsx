import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so that every route can be opened. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 16, color: 'black' },
});
