/*
 * Builds the app's root component: one native stack with a screen for each entry of ROUTES plus
 * the PUSHED_ROUTE screen, and the feedback overlay as a later sibling, so it is drawn above the
 * pages. The locale in localeState decides the layout direction for the root view, the navigation
 * container and, on the web, the document element. The container is bound to the shared
 * rootNavigation ref, so navigation started outside the component tree depends on this component
 * being mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackOverlay } from './core/FeedbackOverlay';
import { PUSHED_ROUTE, rootNavigation } from './core/navigation';
import { isRtl, localeState } from './lang/LocalizationService';
import { PushedPage } from './modules/my_app/push';
import { ROUTES } from './routes';

const Root = createNativeStackNavigator();

// The browser tab of the web preview shows the shop's name, not the route's.
const documentTitle = { formatter: () => Constants.expoConfig?.name ?? '' };

/** Lays the whole app out right to left while the language is Arabic, in place. */
function useDocumentDirection(rtl: boolean, lang: string) {
  useEffect(() => {
    // The typeof test also covers a web render without a browser, where naming an undeclared
    // document directly would throw.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = lang;
  }, [rtl, lang]);
}

export const AppRoot = observer(function AppRoot() {
  // Reading the box during render is what subscribes this observer; without it a language switch
  // would not re-render the app.
  const locale = localeState.get();
  const rtl = isRtl(locale);
  useDocumentDirection(rtl, locale?.languageCode ?? 'en');
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <NavigationContainer
          ref={rootNavigation}
          direction={rtl ? 'rtl' : 'ltr'}
          documentTitle={documentTitle}
        >
          <Root.Navigator
            initialRouteName="/splash"
            screenOptions={{ headerShown: false, title: '' }}
          >
            {ROUTES.map(([name, screen]) => (
              <Root.Screen key={name} name={name} component={screen as ComponentType} />
            ))}
            <Root.Screen
              name={PUSHED_ROUTE}
              component={PushedPage}
              options={{ animation: 'slide_from_bottom' }}
            />
          </Root.Navigator>
        </NavigationContainer>
        <FeedbackOverlay />
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
