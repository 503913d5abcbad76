import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useIsFocused,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';
import { useText } from '../../i18n/useText';
import type { ProfileTabsProps } from './ProfileTabs';

const Tab = createMaterialTopTabNavigator();

/**
 * A tab's page. The pages beside the shown one are hidden from screen readers by the tab view;
 * taking them out of the layout as well keeps their buttons out of the keyboard's reach.
 */
function TabPage({ render }: { render: () => ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.page, focused ? null : styles.away]}>{render()}</View>;
}

// Loaded on demand, with the first profile screen.
/**
 * The top tab bar of a profile. `buildKey` names one build of the tab set: a change (a new
 * language, a loaded user) builds the tabs anew. The tabs keep their own navigation tree, so the
 * app's navigation state, its current route and the browser history know only the profile screen.
 */
export default function ProfileTabsNavigator({ tabs, testID, buildKey }: ProfileTabsProps) {
  const text = useText();
  return (
    <NavigationIndependentTree key={buildKey}>
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: Colors.red,
            tabBarInactiveTintColor: '#555555',
            tabBarStyle: styles.bar,
            tabBarShowIcon: true,
          }}
        >
          {tabs.map((tab) => {
            const label = text(tab.labelKey).toUpperCase();
            return (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                options={{
                  // The tab view draws a label for each state, one over the other; screen readers
                  // get one of them.
                  title: label,
                  tabBarAccessibilityLabel: label,
                  tabBarLabel: ({ focused, color }) => (
                    <AppText aria-hidden={focused} style={[styles.label, { color }]}>
                      {label}
                    </AppText>
                  ),
                  tabBarButtonTestID: `${testID}-${tab.name}`,
                  tabBarIcon: () => (
                    <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
                  ),
                }}
              >
                {() => <TabPage render={tab.render} />}
              </Tab.Screen>
            );
          })}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  indicator: { backgroundColor: Colors.red },
  page: { flex: 1 },
  away: { display: 'none' },
  label: { fontFamily: fontFamilies.regular, fontSize: 13, margin: 0 },
  icon: { width: 20, height: 20, tintColor: Colors.red },
});
