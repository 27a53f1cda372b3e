/*
 * Shows a bar that toggles a list of options beneath it. Only the open state lives here: the shown
 * text and the chosen id come from the caller, so a choice is reported through onChoose and
 * becomes visible once the caller passes new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { leadingText, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export interface DropDownOption {
  /**
   * Serves as the React key and is compared with chosenId, so it must be unique within one list;
   * two options sharing an id would both be marked.
   */
  id: number;
  label: string;
}

type Props = {
  testID: string;
  /** The text shown while closed: the current choice, or empty. */
  shown: string;
  options: readonly DropDownOption[];
  /** The option marked as chosen in the open list. */
  chosenId?: number;
  onChoose: (option: DropDownOption) => void;
  optionTestID: (option: DropDownOption) => string;
};

/** A choice among a few texts: a bar with the current one that opens the list below it. */
export function DropDown({ testID, shown, options, chosenId, onChoose, optionTestID }: Props) {
  const { w } = useScreen();
  // The list is rendered in normal flow rather than floated, so opening it pushes down whatever
  // follows the component.
  const [open, setOpen] = useState(false);
  const lead = leadingText();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.bar}
      >
        <Text style={[textStyles.regular, lead, { fontSize: w(16), flex: 1 }]}>{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={w(24)} color={Colors.black} />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={option.id}
              testID={optionTestID(option)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.id === chosenId }}
              onPress={() => {
                // Tapping the option that is already chosen reports it again. The caller hears of
                // the choice before the list closes, so if onChoose throws, the list stays open.
                onChoose(option);
                setOpen(false);
              }}
              style={[styles.option, option.id === chosenId ? styles.chosen : null]}
            >
              <Text style={[textStyles.regular, lead, { fontSize: w(15) }]}>{option.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyHalf,
    paddingVertical: 6,
  },
  option: { paddingVertical: 8, paddingHorizontal: 6 },
  chosen: { backgroundColor: Colors.greyTint },
});
