import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { useText } from '../../i18n/useText';

export interface ImageChooserProps {
  /** A file record is held: the chosen picture or the post's current cover. */
  hasFile: boolean;
  preview: string | null;
  error?: string;
  onChoose: () => void;
}

/** The cover picture: a dashed box asking for one, or the picture itself, pressed to change it. */
export function ImageChooser({ hasFile, preview, error, onChoose }: ImageChooserProps) {
  const text = useText();
  const height = useWindowDimensions().height * 0.3;
  return (
    <View>
      {!hasFile ? (
        <Pressable
          testID="create-cover-choose"
          accessibilityRole="button"
          role="button"
          accessibilityLabel={text('a11y:create.chooseCover')}
          onPress={onChoose}
          style={[styles.box, { height }]}
        >
          <AppText style={styles.boxText}>{text('scene:post.selectImage')}</AppText>
        </Pressable>
      ) : null}
      {error ? (
        <AppText testID="create-cover-error" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      {preview ? (
        <Pressable
          testID="create-cover-preview"
          accessibilityRole="button"
          role="button"
          accessibilityLabel={text('a11y:create.coverPreview')}
          onPress={onChoose}
        >
          <FadeInImage
            source={{ uri: preview }}
            style={[styles.preview, { height }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.gray,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  boxText: { color: Colors.black, fontSize: 16 },
  preview: { width: '100%', borderRadius: 6 },
  error: { color: Colors.red, fontSize: 12, marginTop: 4 },
});
