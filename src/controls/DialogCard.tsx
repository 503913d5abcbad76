import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './Colors';

/** Buttons are a third of the window wide; the width is taken once, on first load. */
export const dialogButtonWidth = Dimensions.get('window').width / 3;

export type DialogCardProps = {
  title?: string | null;
  subTitle?: string | null;
  /** One button sits in the middle; two sit at the ends of the row. */
  singleButton?: boolean;
  children: ReactNode;
};

/** The white card shared by the alert and the confirmation dialogs. */
export function DialogCard({ title, subTitle, singleButton, children }: DialogCardProps) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{title ?? ''}</AppText>
      <AppText style={styles.subTitle}>{subTitle ?? ''}</AppText>
      <View style={[styles.buttons, singleButton && styles.centred]}>{children}</View>
    </View>
  );
}

export const dialogButtonStyles = StyleSheet.create({
  outlined: {
    width: dialogButtonWidth,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.red,
  },
  outlinedTitle: { color: Colors.red },
  filled: { width: dialogButtonWidth },
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 32 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.black },
  subTitle: { fontSize: 16, textAlign: 'center', color: Colors.black },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
});
