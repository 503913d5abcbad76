/*
 * Shows the logo on a red gradient above two buttons, one leading to Register and the other to
 * Login. It holds no state and sends no request; each press only asks the navigation service for
 * the route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';
import { useNavigationService } from '../../services/ServicesContext';
import { accountImages } from './accountImages';

/** The first screen of a signed-out user: sign up or sign in. */
export function Tutorial() {
  const text = useText();
  const { route } = useNavigationService();
  return (
    <LinearGradient colors={Colors.red_gradient} style={styles.screen} testID="screen-Tutorial">
      <View style={styles.top}>
        <Image
          source={accountImages.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={text('a11y:shell.logo')}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          testID="tutorial-signUp"
          title={text('scene:tutorial.signUp')}
          onPress={() => route('Register')}
          style={styles.button}
        />
        <Button
          testID="tutorial-signIn"
          title={text('scene:tutorial.signIn')}
          onPress={() => route('Login')}
          style={[styles.button, styles.gap]}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * top takes all the height that the buttons leave, which keeps them at the bottom and the logo
 * centred above. The logo box is 200 high and 80% wide, and contain fits the whole image inside it
 * without distortion.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: '80%' },
  buttons: { marginHorizontal: 16, marginBottom: 64 },
  button: { backgroundColor: '#464646' },
  gap: { marginTop: 16 },
});
