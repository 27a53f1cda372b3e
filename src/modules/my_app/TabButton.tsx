import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

/**
 * A tab of the bar. The library's button pads its content by 5 on every side, which in a 60 pixel
 * bar leaves the label less than its line (Arabic glyphs were cut at the bottom); this one keeps
 * the side padding only. It carries no link address: a tap switches the tab and does nothing else.
 */
export function TabButton(props: BottomTabBarButtonProps) {
  const { style, children, onPress, testID, role, android_ripple } = props;
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      android_ripple={android_ripple}
      onPress={onPress}
      onLongPress={props.onLongPress}
      style={[style, styles.button]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingTop: 0, paddingBottom: 0 } });
