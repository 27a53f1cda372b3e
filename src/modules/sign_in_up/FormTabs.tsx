import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';
import { SizeConfig } from '../../theme/SizeConfig';

type Props = { titles: readonly string[]; index: number; onSelect: (index: number) => void };

/** The two-tab bar over the sign-in and registration forms; a pink line marks the open one. */
export function FormTabs({ titles, index, onSelect }: Props) {
  const { W, H, h } = useScreen();
  const fontSize = (SizeConfig.isTall(H) ? 0.025 : 0.0373) * W;
  return (
    <View style={[styles.bar, { height: h(48) }]} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          testID={`form-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === index && styles.open]}
        >
          <Text style={[textStyles.bold, { fontSize }]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyQuarter,
  },
  // Both tabs keep the line's width, so the titles stay level whichever is open.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  open: { borderBottomColor: Colors.pink },
});
