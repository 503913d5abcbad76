/*
 * Renders the given string as a single text inside a padded scroll view that fills the screen,
 * with the test id on the scroll view so that each caller can name its own page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';

/** One long text on a scrolling page. */
export function InfoPage({ text, testID }: { text: string; testID: string }) {
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.text}>{text}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background_scene },
  content: { padding: 16 },
  text: { fontSize: 16, marginBottom: 12, color: Colors.black },
});
