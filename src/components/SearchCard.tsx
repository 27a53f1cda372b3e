/*
 * Draws a search box of a given size and reports its text twice over: on every change and again on
 * submit. The field is uncontrolled, and the latest text is held in a ref that the submit handler
 * reads. The icon and the field are separate absolutely placed layers, so their widths have to be
 * kept from overlapping by hand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useScreen } from './useScreen';

export type SearchCardProps = {
  width: number;
  height: number;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
};

/** The search box: an icon near the left edge and the text field at the right end. */
export function SearchCard({ width, height, onSubmitted, onChanged }: SearchCardProps) {
  const { w } = useScreen();
  // A ref rather than state, as nothing drawn here depends on the text and typing needs no new
  // render. Submitting before typing reports the empty string.
  const text = useRef('');
  // With width 300 the icon is 30 wide and starts at 0.05 * 270 = 13.5, so it ends at 43.5; the
  // field is 255 wide from the right and starts at 45. Raising either share makes them overlap.
  const iconSize = 0.1 * width;
  const font = { fontFamily: Fonts.montserrat, fontSize: w(14) };
  return (
    // Both layers keep their sides in right-to-left pages.
    <View testID="search-card" style={[styles.box, { width, height }]}>
      <View style={[styles.iconLayer, { left: 0.05 * (width - iconSize) }]}>
        <MaterialIcons testID="search-icon" name="search" size={iconSize} color={Colors.grey} />
      </View>
      <TextInput
        testID="search-input"
        accessibilityRole="search"
        placeholder="What are you looking for?"
        placeholderTextColor={Colors.grey}
        cursorColor={Colors.black}
        selectionColor={Colors.black}
        keyboardType="default"
        returnKeyType="search"
        numberOfLines={1}
        onChangeText={(next) => {
          // Stored before the callback runs, so a submit that follows reports this same text.
          text.current = next;
          onChanged(next);
        }}
        onSubmitEditing={() => onSubmitted(text.current)}
        style={[styles.input, font, { width: 0.85 * width, height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    direction: 'ltr',
    backgroundColor: Colors.white,
    borderRadius: 6,
    boxShadow: `0px 5px 5px 0px ${Colors.blackShadow}`,
  },
  iconLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  input: {
    position: 'absolute',
    right: 0,
    top: 0,
    borderWidth: 0,
    padding: 0,
    color: Colors.black,
  },
});
