import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';
import { BackNavbar } from './BackNavbar';
import { LinearGradientHeader } from './LinearGradientHeader';

export interface SharedHeaderOptionsInput {
  title: string;
  /** What the back button does; usually the navigation service's `goBack`. */
  onBack: () => void;
  headerRight?: StackNavigationOptions['headerRight'];
}

function GradientBackground() {
  return <LinearGradientHeader style={StyleSheet.absoluteFill} />;
}

/** Header of every stack screen that has one: gradient, left-aligned white title, back arrow. */
export function sharedHeaderOptions({
  title,
  onBack,
  headerRight,
}: SharedHeaderOptionsInput): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerBackground: GradientBackground,
    headerTitleAlign: 'left',
    headerTitleStyle: styles.title,
    headerTitleContainerStyle: styles.titleContainer,
    headerRightContainerStyle: styles.rightContainer,
    headerTintColor: Colors.white,
    headerLeft: () => <BackNavbar onPress={onBack} />,
    headerRight,
  };
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.regular, fontSize: 20, color: Colors.white },
  // The title takes the free width; the right slot only as much as its button needs.
  titleContainer: { flexGrow: 1, flexBasis: 0, marginStart: 16 },
  rightContainer: { flexGrow: 0, flexBasis: 'auto' },
});
