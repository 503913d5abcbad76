/*
 * Takes one comment and hands it to the caller, either from the keyboard's send key or from the
 * button. Both ways end in the same submit function, which refuses an empty text with an alert and
 * otherwise clears the field and passes the text on.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { BaseTextInput } from '../../controls/BaseTextInput';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';
import { platformAlert } from '../../platform/platformAlert';

export interface CommentInputProps {
  autoFocus?: boolean;
  /**
   * Called with the text exactly as typed, without trimming, and never with an empty string.
   */
  onSubmit(text: string): void;
}

export const EMPTY_COMMENT_ALERT = 'Please enter your comment first';
// The real-time server drops longer comments without a word, so the field stops there.
export const COMMENT_MAX_LENGTH = 2000;

/** The comment field and its "Post" button. */
export function CommentInput({ autoFocus, onSubmit }: CommentInputProps) {
  // Gives the labels and the placeholder; the alert above is a fixed text and does not go through
  // it.
  const text = useText();
  const [value, setValue] = useState('');

  // Blanks count as a comment; only an empty field is refused.
  const submit = (current: string) => {
    // The text is a parameter because the send key brings its own in the event, while the button
    // passes the state. A single blank has length 1 and goes through.
    if (current.length === 0) {
      platformAlert(EMPTY_COMMENT_ALERT);
      return;
    }
    // Clearing does not touch current, so the caller still gets the full text.
    setValue('');
    onSubmit(current);
  };

  // An empty field only greys the button's text; the button stays pressable, so that a tap can
  // show the alert.
  return (
    <View style={styles.row}>
      <BaseTextInput
        testID="commentInput-field"
        accessibilityLabel={text('a11y:messaging.commentField')}
        style={styles.field}
        value={value}
        onChangeText={setValue}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={text('scene:comment.add')}
        placeholderTextColor="#767676"
        keyboardType="twitter"
        autoFocus={!!autoFocus}
        returnKeyType="send"
        onSubmitEditing={(e) => submit(e.nativeEvent.text ?? value)}
      />
      <TouchableOpacity
        testID="commentInput-post"
        accessibilityRole="button"
        accessibilityLabel={text('a11y:messaging.commentPost')}
        style={styles.button}
        onPress={() => submit(value)}
      >
        <AppText style={[styles.post, value.length === 0 ? styles.postIdle : null]}>
          {text('scene:comment.post')}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * field takes the width the button leaves free; postIdle comes after post in the style array, so
 * its grey replaces the red.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingTop: 8,
  },
  field: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, fontSize: 14 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  post: { color: Colors.red, fontSize: 14 },
  postIdle: { color: '#767676' },
});
