import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';
import { useText } from '../../i18n/useText';
import { navigationImages } from './navigationImages';
import { routeScreens } from './routeScreens';
import { useNavigationService } from './useNavigationService';

const Tab = createBottomTabNavigator();

/** Stands behind the Create tab, which opens the creation stack instead of being selected. */
function DummyCreate() {
  return <View />;
}

function tabOptions(
  label: string,
  icon: ImageSourcePropType,
  name: string,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color }) => (
      <Image source={icon} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />
    ),
  };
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
      <Tab.Screen
        name="Home"
        component={routeScreens.Home}
        options={tabOptions(text('tab:home'), navigationImages.tabHome, 'Home')}
      />
      <Tab.Screen
        name="Favorite"
        component={routeScreens.Favorite}
        options={tabOptions(text('tab:favorite'), navigationImages.tabFavorite, 'Favorite')}
      />
      <Tab.Screen
        name="DummyCreate"
        component={DummyCreate}
        options={tabOptions(text('tab:create'), navigationImages.tabCreate, 'DummyCreate')}
        listeners={{
          tabPress: (event) => {
            event.preventDefault();
            route('Create');
          },
        }}
      />
      <Tab.Screen
        name="Inbox"
        component={routeScreens.Inbox}
        options={tabOptions(text('tab:inbox'), navigationImages.tabInbox, 'Inbox')}
      />
      <Tab.Screen
        name="Booking"
        component={routeScreens.Booking}
        options={tabOptions(text('tab:booking'), navigationImages.tabBooking, 'Booking')}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.regular, fontSize: 12, textTransform: 'none' },
  // With the tab button's own 5-point padding, icons sit 8 points below the bar's top edge.
  iconSlot: { width: 16, height: 16, marginTop: 3 },
  icon: { width: 16, height: 16 },
});
