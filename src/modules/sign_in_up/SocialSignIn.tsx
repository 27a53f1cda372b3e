/*
 * Draws the social part of the sign-in page and passes its taps to the controller. The layout
 * depends on one asynchronous answer, asked for on mount: until it comes only the heading shows,
 * then either Apple above Google or Google alone. Sizes are fractions of the window. The
 * controller's busy flag dims the buttons but does not disable them, so refusing a second tap is
 * left to the controller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../components/AssetImage';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { log } from '../../core/log';
import { tr } from '../../lang/LocalizationService';
import { appleSignIn } from '../../platform/appleSignIn';
import { Colors } from '../../theme/colors';
import { SizeConfig } from '../../theme/SizeConfig';
import type { SignInUpController } from './SignInUpController';

const GOOGLE_LOGO = 'assets/images/google_logo.png';

/** Whether Sign in with Apple can run here; unknown until the platform has said. */
function useAppleAvailable(): boolean | undefined {
  // Starts as undefined, which is kept apart from false so that no lone Google button flashes up
  // before Apple's appears.
  const [available, setAvailable] = useState<boolean>();
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state on a block that is gone.
    let live = true;
    appleSignIn.isAvailable().then(
      (yes) => live && setAvailable(yes),
      (e: unknown) => {
        log('Apple availability unknown:', e);
        // A failed check counts as "not available"; left undefined, it would keep the Google
        // button hidden too.
        if (live) setAvailable(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/**
 * "Continue with" and the social sign-in buttons: Apple above Google where Sign in with Apple
 * can run, else one Google button. The taps run the controller's flows.
 */
export const SocialSignIn = observer(function SocialSignIn({ c }: { c: SignInUpController }) {
  const apple = useAppleAvailable();
  const { W, H, w, h } = useScreen();
  // The mark shrinks only when both buttons share a tall screen: a width of 800 gives 30 with
  // Apple and 64 without.
  const logo = (apple && SizeConfig.isTall(H) ? 0.0375 : 0.08) * W;
  const google = (
    <AssetImage
      testID="google-logo"
      path={GOOGLE_LOGO}
      style={{ width: logo, height: logo }}
      resizeMode="contain"
    />
  );
  // A plain function called during render, not a component, so its reads of c.busy belong to the
  // observer and a change redraws the buttons.
  const button = (testID: string, title: string, icon: ReactNode, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: c.busy }}
      onPress={onPress}
      style={[
        styles.button,
        {
          width: (apple ? 0.6 : 0.75) * W,
          height: 0.05 * H,
          gap: w(10),
          opacity: c.busy ? 0.6 : 1,
        },
      ]}
    >
      {icon}
      <Text style={[textStyles.semiBold, { fontSize: w(15) }]}>{title}</Text>
    </Pressable>
  );
  // The promise is dropped and nothing here catches a rejection, so the flow has to deal with its
  // own errors.
  const onGoogle = () => void c.googleOnClick();
  return (
    <View
      testID="social-sign-in"
      style={[styles.block, { height: (apple ? 0.3 : 0.15) * H, gap: h(14) }]}
    >
      <Text style={[textStyles.semiBold, { fontSize: w(15) }]}>{tr('continue_with')}</Text>
      {apple === undefined ? null : apple ? (
        <>
          {button(
            'apple-sign-in',
            'Sign in with Apple',
            <FontAwesome testID="apple-logo" name="apple" size={logo} color={Colors.black} />,
            () => void c.appleOnClick(),
          )}
          {button('google-sign-in', 'Sign in with Google', google, onGoogle)}
        </>
      ) : (
        button('google-sign-in', 'Google', google, onGoogle)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 8,
  },
});
