/*
 * Builds the bottom tab bar by walking the ordered tab names and looking up screen, label and icon
 * for each in the tab table. An entry without a screen gets an empty placeholder and a press
 * listener that opens the creation stack through the navigation service. The other entries keep
 * the navigator's normal tab switching.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';
import { useText } from '../../i18n/useText';
import { useNavigationService } from '../../services/ServicesContext';
import type { MainTabParamList } from '../../services/routes';
import { MAIN_TABS } from '../../services/routes';
import { TAB_TABLE } from './routeTable';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Stands behind the Create tab, which opens the creation stack instead of being selected. */
function DummyCreate() {
  return <View />;
}

/** The five bottom tabs of `Main`. Only pressing a tab changes the selected tab. */
export function MainTabs() {
  const text = useText();
  const { route } = useNavigationService();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.red,
        tabBarInactiveTintColor: Colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.iconSlot,
      }}
    >
      {MAIN_TABS.map((name) => {
        // The absence of `screen` decides two things below, the placeholder component and the
        // press listener, so they have to stay in step.
        const { screen, labelKey, icon } = TAB_TABLE[name];
        const label = text(labelKey);
        return (
          <Tab.Screen
            key={name}
            name={name}
            getComponent={screen ?? (() => DummyCreate)}
            options={{
              tabBarLabel: label,
              tabBarButtonTestID: `tab-${name}`,
              tabBarAccessibilityLabel: label,
              // The navigator passes the active or inactive tint, so one picture serves both
              // states, red when selected and gray otherwise.
              tabBarIcon: ({ color }) => (
                <Image
                  source={icon}
                  resizeMode="contain"
                  style={[styles.icon, { tintColor: color }]}
                />
              ),
            }}
            listeners={
              screen
                ? undefined
                : {
                    // The navigator selects a tab only after its listeners have run, and not if
                    // one prevented the default.
                    tabPress: (event) => {
                      // Without this the empty placeholder would become the selected tab and would
                      // be what the user sees after backing out of the creation stack.
                      event.preventDefault();
                      route('Create');
                    },
                  }
            }
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.regular, fontSize: 12, textTransform: 'none' },
  // With the tab button's own 5-point padding, icons sit 8 points below the bar's top edge.
  iconSlot: { width: 16, height: 16, marginTop: 3 },
  icon: { width: 16, height: 16 },
});
