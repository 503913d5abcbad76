/*
 * Draws the header above the main tabs from the user store, the safe area and the shared gradient.
 * As an observer it redraws when the stored picture URL changes, without any navigation. A press
 * on the avatar goes through the navigation service.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { useStores } from '../../stores/StoresContext';
import { getHeaderHeight } from './headerMetrics';
import { LinearGradientHeader } from './LinearGradientHeader';
import { navigationImages } from './navigationImages';
import { useNavigationService } from '../../services/ServicesContext';
import { useText } from '../../i18n/useText';

/** The header of the main tabs: the logo, and the signed-in user's avatar that opens `User`. */
export const CustomHeader = observer(function CustomHeader() {
  const { user } = useStores();
  const { route } = useNavigationService();
  const text = useText();
  const insets = useSafeAreaInsets();
  const picture = user.info.imageProfileUrl;
  // A value that is not a string, or a string of length zero, falls back to the configured
  // picture, so the image source has a string URL whenever that setting is one.
  const avatar =
    typeof picture === 'string' && picture.length > 0 ? picture : settings.defaultProfileImage;

  // The top inset is added to the height and also used as padding, so the row keeps its full space
  // below the status bar: a header height of 56 with an inset of 44 gives 100, of which 44 stays
  // above the content. This height replaces the gradient's default because the passed style comes
  // later.
  return (
    <LinearGradientHeader
      style={[styles.block, { height: getHeaderHeight() + insets.top, paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <Image
          testID="custom-header-logo"
          accessibilityLabel={text('a11y:shell.logo')}
          source={navigationImages.logo}
          style={styles.logo}
          resizeMode="contain"
        />
        <Pressable
          testID="custom-header-avatar"
          accessibilityRole="button"
          accessibilityLabel={text('a11y:shell.myProfile')}
          hitSlop={10}
          onPress={() => route('User')}
        >
          <Image
            testID="custom-header-avatar-image"
            source={{ uri: avatar }}
            style={styles.avatar}
          />
        </Pressable>
      </View>
    </LinearGradientHeader>
  );
});

const styles = StyleSheet.create({
  block: { justifyContent: 'flex-end', paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 120, height: 48, marginLeft: 16 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 16,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
});
