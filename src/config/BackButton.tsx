import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppDefaultSettings } from '../lang/AppDefaultSettings';
import { useAppWindow } from '../theme/appWindow';
import { Colors } from '../theme/colors';

type Props = {
  /** A page's own back arrow, which points back in every language. */
  alwaysBack?: boolean;
};

/**
 * The back control of page headers: back arrow in English, forward arrow otherwise, always near
 * the left edge (it does not flip right to left). A tap pops the nearest navigator.
 */
export function BackButton({ alwaysBack = false }: Props) {
  const navigation = useNavigation();
  const { width } = useAppWindow();
  const english = alwaysBack || AppDefaultSettings.lang === 'en';
  return (
    <Pressable
      style={styles.box}
      onPress={() => navigation.canGoBack() && navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="back-button"
    >
      <MaterialIcons
        name={english ? 'arrow-back' : 'arrow-forward'}
        size={width / 15}
        color={Colors.black}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    direction: 'ltr',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingLeft: '5%',
  },
});
