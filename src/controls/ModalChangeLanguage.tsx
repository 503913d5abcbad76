/*
 * Draws a card with one tappable row per language inside a DialogLayer. It holds no choice itself:
 * a tap reports the row's position, and the check mark moves once the owner passes a new
 * currectIndex. Closing is the owner's job as well, because a tap does nothing beyond calling
 * onChangeLanguage.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from './AppText';
import { Colors } from './Colors';
import type { DialogLayerProps } from './DialogLayer';
import { DialogLayer } from './DialogLayer';
import { images } from './images';

export type LanguageRow = { text: string; icon: ImageSourcePropType };

/**
 * The other layer props stay open to the caller; a backdrop or back button handler has to come in
 * this way, since none is set here.
 */
export type ModalChangeLanguageProps = Omit<DialogLayerProps, 'children' | 'testID'> & {
  isVisible: boolean;
  /** Gets the row's position, 0 for the first. */
  onChangeLanguage: (index: number) => void;
  /**
   * Position in `languages`, counted from 0. A value outside the list, such as -1, leaves each row
   * unchecked.
   */
  currectIndex: number;
  languages: readonly LanguageRow[];
  testID?: string;
};

/** The language chooser; the current language's row carries a check mark. */
export function ModalChangeLanguage({
  isVisible,
  onChangeLanguage,
  currectIndex,
  languages,
  testID = 'modalChangeLanguage',
  ...layerProps
}: ModalChangeLanguageProps) {
  const { t } = useTranslation();
  // layerProps is spread after the two animations, so a caller can replace them, but before testID
  // and isVisible, which therefore keep the values taken out above.
  return (
    <DialogLayer
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      {...layerProps}
      testID={testID}
      isVisible={isVisible}
    >
      <View style={styles.card}>
        <AppText style={styles.title}>{t('components:modal.selectLanguage')}</AppText>
        {languages.map((language, index) => {
          const selected = index === currectIndex;
          // The check image is drawn in each row and hidden by opacity 0 where it isn't wanted, so
          // it takes up the same width and the names line up. Its test id is set on the selected
          // row alone.
          return (
            <TouchableOpacity
              key={`${index}-${language.text}`}
              testID={`${testID}-row-${index}`}
              accessibilityRole="radio"
              role="radio"
              accessibilityLabel={language.text}
              aria-checked={selected}
              onPress={() => onChangeLanguage(index)}
              style={[styles.row, index > 0 && styles.rowGap]}
            >
              <Image source={language.icon} style={styles.flag} />
              <AppText style={styles.name}>{language.text}</AppText>
              <Image
                testID={selected ? `${testID}-check` : undefined}
                source={images.ic_check}
                style={[styles.check, !selected && styles.hidden]}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
  title: { color: Colors.black, fontSize: 16, fontWeight: '600', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: Colors.red,
    padding: 16,
  },
  rowGap: { marginTop: 8 },
  flag: { width: 24, height: 24, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: 16, color: Colors.black, fontSize: 16 },
  check: { width: 24, height: 24, resizeMode: 'contain' },
  hidden: { opacity: 0 },
});
