/*
 * Draws a round picture inside a button and reports taps through `onChangeImage`. It holds no
 * state, so another picture appears only when the caller passes a new `avatarSource`.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { images } from '../../controls/images';
import type { AvatarSource } from './useAvatarPicker';

export type AvatarPickerProps = {
  onChangeImage: () => void;
  /**
   * An empty `uri` selects the placeholder image.
   */
  avatarSource: AvatarSource;
  accessibilityLabel: string;
  /**
   * Also prefixes the inner image's id: "editProfile-avatar" gives "editProfile-avatar-image".
   */
  testID?: string;
};

/** The round profile picture; a tap starts choosing a new one. */
export function AvatarPicker({
  onChangeImage,
  avatarSource,
  accessibilityLabel,
  testID = 'avatarPicker',
}: AvatarPickerProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onChangeImage}
      style={styles.frame}
    >
      <FadeInImage
        testID={`${testID}-image`}
        source={avatarSource.uri ? { uri: avatarSource.uri } : images.avatar_placeholder}
        style={styles.image}
      />
      <Image source={images.ic_upload} style={styles.upload} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the 100-point side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  frame: { width: 100, height: 100, alignSelf: 'center' },
  image: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.gray_opacity,
  },
  upload: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 24,
    height: 24,
    tintColor: Colors.gray,
  },
});
