/*
 * Shows a text cut to a number of lines and adds a toggle when the whole text needs more room. The
 * layout event of a hidden, uncut copy sets the full height, the height decides whether the toggle
 * exists, and the toggle flips the visible copy between cut and whole.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';

export interface ExpandableTextProps {
  children: string;
  numberOfLines?: number;
  testID: string;
}

/**
 * Shared by the text style and the height check below; the two must stay equal for the check to
 * count lines rightly.
 */
const LINE_HEIGHT = 20;

/**
 * A text collapsed to a few lines, with "View more" when it is longer. A hidden copy lays out the
 * whole text; when it is taller than the collapsed lines, there is more to see.
 */
export function ExpandableText({ children, numberOfLines = 2, testID }: ExpandableTextProps) {
  const text = useText();
  const [expanded, setExpanded] = useState(false);
  // Zero until the first layout event, so no toggle shows before the text is measured.
  const [fullHeight, setFullHeight] = useState(0);
  // The extra 1 absorbs rounding in measured heights. With two lines the limit is 2 * 20 + 1 = 41:
  // a height of 40 shows no toggle, 60 does.
  const longer = fullHeight > numberOfLines * LINE_HEIGHT + 1;
  const toggleText = text(
    expanded ? 'components:textView.viewLess' : 'components:textView.viewMore',
  );

  const onMeasure = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);

  return (
    <View>
      <AppText
        testID={testID}
        style={styles.body}
        numberOfLines={expanded ? undefined : numberOfLines}
      >
        {children}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText testID={`${testID}-measure`} style={styles.body} onLayout={onMeasure}>
          {children}
        </AppText>
      </View>
      {longer ? (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={toggleText}
          hitSlop={8}
          onPress={() => setExpanded((value) => !value)}
        >
          <AppText style={styles.toggle}>{toggleText}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The hidden copy is absolute, so it adds no height, and pinned left and right, so it wraps at the
 * visible text's width.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, color: Colors.black, lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { color: Colors.red, marginTop: 2 },
});
