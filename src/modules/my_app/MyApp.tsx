/*
 * Draws the bottom tab shell from one table: each entry of TABS supplies a route name, icons,
 * label font and root screen, and gets a native stack of its own. The selected tab lives in
 * tabController, and control runs both ways: its setIndex calls the jump function attached here,
 * while the focus listener writes a newly focused tab back to it. TABS must keep the order of
 * TAB_NAMES, because an index found in one is looked up in the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator, SceneStyleInterpolators } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type ComponentType, useEffect } from 'react';
import { Easing } from 'react-native';

import { PUSHED_ROUTE } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { useAppWindow } from '../../theme/appWindow';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { AccountScreen, BrandsScreen, CategoriesScreen, LoversScreen } from '../../screens';
import { HomePage } from '../home_page/HomePage';
import { PushedPage } from './push';
import { TabButton } from './TabButton';
import { tabController } from './tabController';

/**
 * Derived from the icon component's own props, so a glyph name the set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface TabSpec {
  /**
   * Serves as route name, test id and stem of the root screen's name. The focus listener matches
   * by prefix, so no name may begin with another tab's name.
   */
  name: string;
  /**
   * Kept as a key and translated while the shell renders, since this table is built just once,
   * when the module loads.
   */
  titleKey: string;
  icon: IconName;
  iconIdle: IconName;
  font: string;
  screen: ComponentType;
}

const TABS: readonly TabSpec[] = [
  {
    name: 'tab-home',
    titleKey: 'home',
    icon: 'home',
    iconIdle: 'home',
    font: Fonts.regular,
    screen: HomePage,
  },
  {
    name: 'tab-brands',
    titleKey: 'brands',
    icon: 'sell',
    iconIdle: 'sell',
    font: Fonts.regular,
    screen: BrandsScreen,
  },
  {
    name: 'tab-reviews',
    titleKey: 'reviews',
    icon: 'star',
    iconIdle: 'star-border',
    font: Fonts.regular,
    screen: LoversScreen,
  },
  {
    name: 'tab-categories',
    titleKey: 'categories',
    icon: 'apps',
    iconIdle: 'apps',
    font: Fonts.semiBold,
    screen: CategoriesScreen,
  },
  {
    name: 'tab-account',
    titleKey: 'account',
    icon: 'person',
    iconIdle: 'person-outline',
    font: Fonts.regular,
    screen: AccountScreen,
  },
];

const Tabs = createBottomTabNavigator();

// A 200 ms ease, fading only: a sliding scene overflows the screens' box, which the browser then
// scrolls (in right to left it stays scrolled), leaving a page pushed during the slide off place.
const TAB_TRANSITION = {
  transitionSpec: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
  sceneStyleInterpolator: SceneStyleInterpolators.forFade,
} as const;

// Each tab keeps its own stack; pages pushed with the tab bar land here under "/home".
const stacks = TABS.map((tab) => {
  // Built at module load, once per tab. Creating it during a render would yield a new component
  // type each time, and React would remount the tab and lose its pushed pages.
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${tab.name}-root`} component={tab.screen} />
        <Stack.Screen
          name={PUSHED_ROUTE}
          component={PushedPage}
          options={{ animation: 'slide_from_bottom' }}
        />
      </Stack.Navigator>
    );
  }
  return TabStack;
});

const Shell = observer(function MyApp() {
  const { width, height } = useAppWindow();
  // Done during render, before the screens below are rendered; an effect would hand over the
  // window size only after they had drawn.
  SizeConfig.init({ width, height });
  const controller = tabController;
  // The empty list keeps re-renders from repeating the lock. While PreLoader holds the shell in a
  // hidden Activity, this effect waits until it is shown.
  useEffect(lockPortrait, []);
  const iconSize = width / 15;
  const barHeight = SizeConfig.isTall(height) ? 150 : 60;
  return (
    <Tabs.Navigator
      initialRouteName={TABS[controller.index]?.name}
      screenListeners={({ navigation }) => {
        // Replaces the previous jump function. Before the first attach, setIndex only stores the
        // number, which initialRouteName then picks up.
        controller.attach((name: string) => navigation.navigate(name));
        return {
          focus: (e) => {
            // The target is a route key, which begins with the route name: a key starting with
            // "tab-brands" gives 1. An event without a target gives -1 and is ignored.
            const at = TABS.findIndex((t) => e.target?.startsWith(t.name));
            // Stops the echo: setIndex(1) stores 1 and then navigates, so the focus event that
            // follows finds the index already equal.
            if (at >= 0 && at !== controller.index) controller.setIndex(at);
          },
        };
      }}
      screenOptions={{
        headerShown: false,
        ...TAB_TRANSITION,
        tabBarActiveTintColor: Colors.red,
        tabBarInactiveTintColor: Colors.grey,
        tabBarStyle: { height: barHeight, padding: 3, backgroundColor: Colors.white },
        tabBarItemStyle: { justifyContent: 'center' },
        tabBarButton: TabButton,
      }}
    >
      {TABS.map((tab, i) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={stacks[i] as ComponentType}
          options={{
            title: tr(tab.titleKey),
            tabBarButtonTestID: tab.name,
            tabBarLabelStyle: {
              fontFamily: tab.font,
              fontSize: (13 / 375) * width,
              lineHeight: (17 / 375) * width,
            },
            // Where both icon names are the same, as for home, only the tint shows which tab is
            // selected.
            tabBarIcon: ({ focused, color }) => (
              <MaterialIcons
                name={focused ? tab.icon : tab.iconIdle}
                size={iconSize}
                color={color}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
});

/** The five-tab shell; `MyApp.controller` is its process-wide tab controller. */
export const MyApp = Object.assign(Shell, { controller: tabController });
