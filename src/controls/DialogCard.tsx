import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './Colors';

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

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 32 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.black },
  subTitle: { fontSize: 16, textAlign: 'center', color: Colors.black },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
});
