import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';
import { images } from '../../controls/images';
import type { TextKey } from '../../i18n/catalogueTypes';
import { useText } from '../../i18n/useText';

export interface ProfileTab {
  name: string;
  labelKey: TextKey;
  icon: ImageSourcePropType;
  render: () => ReactNode;
}

const Tab = createMaterialTopTabNavigator();

export const profileTabIcons = {
  post: images.tab_post,
  about: images.tab_about,
  course: images.tab_course,
};

/**
 * The top tab bar of a profile. `buildKey` names one build of the tab set: a change (a new
 * language, a loaded user) builds the tabs anew. The tabs keep their own navigation tree, so the
 * app's navigation state, its current route and the browser history know only the profile screen.
 */
export function ProfileTabs({
  tabs,
  testID,
  buildKey,
}: {
  tabs: readonly ProfileTab[];
  testID: string;
  buildKey: string;
}) {
  const text = useText();
  return (
    <NavigationIndependentTree key={buildKey}>
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: Colors.red,
            tabBarInactiveTintColor: '#555555',
            tabBarLabelStyle: styles.label,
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
                  tabBarLabel: label,
                  tabBarAccessibilityLabel: label,
                  tabBarButtonTestID: `${testID}-${tab.name}`,
                  tabBarIcon: () => (
                    <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
                  ),
                }}
              >
                {tab.render}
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
  label: { fontFamily: fontFamilies.regular, fontSize: 13, margin: 0 },
  icon: { width: 20, height: 20, tintColor: Colors.red },
});
