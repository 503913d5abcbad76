import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TextInputLine } from '../../controls/TextInputLine';
import { useText } from '../../i18n/useText';
import { LazyVideoPlayer } from '../../media/LazyVideoPlayer';
import type { LessonEntry } from './LessonManager';
import { LIST_PADDING } from './lessonLayout';
import { UploadProgressBar } from './UploadProgressBar';

export interface LessonCardProps {
  entry: LessonEntry;
  index: number;
  onTitle: (entry: LessonEntry, text: string) => void;
  onDescription: (entry: LessonEntry, text: string) => void;
  onRemove: (entry: LessonEntry) => void;
  onSelectVideo: (entry: LessonEntry) => void;
  onSave: (entry: LessonEntry) => void;
}

// The player is as wide as the window: it reaches over the list's and the card's margins.
const CARD_PADDING = 12;
const PLAYER_BLEED = -(LIST_PADDING + 1 + CARD_PADDING);

/** One lesson: its texts, its video, and its save or upload state. */
export const LessonCard = observer(function LessonCard({
  entry,
  index,
  onTitle,
  onDescription,
  onRemove,
  onSelectVideo,
  onSave,
}: LessonCardProps) {
  const text = useText();
  const id = `lesson-${index}`;
  const hasVideo = entry.video.uri !== '';
  return (
    <View testID={id} style={styles.card}>
      <Pressable
        testID={`${id}-remove`}
        accessibilityRole="button"
        role="button"
        accessibilityLabel="Remove"
        onPress={() => onRemove(entry)}
        disabled={entry.removing === true}
        style={styles.remove}
        hitSlop={10}
      >
        <AppText style={styles.removeText}>Remove</AppText>
      </Pressable>
      <TextInputLine
        testID={`${id}-title`}
        isUseState
        value={entry.title}
        onChangeText={(value) => onTitle(entry, value)}
        placeholder="title"
        accessibilityLabel={text('a11y:create.lessonTitle')}
      />
      {entry.error.title ? (
        <AppText testID={`${id}-title-missing`} style={styles.error}>
          Please enter lesson title.
        </AppText>
      ) : null}
      <TextInputLine
        testID={`${id}-description`}
        isUseState
        value={entry.description}
        onChangeText={(value) => onDescription(entry, value)}
        placeholder="description"
        accessibilityLabel={text('a11y:create.lessonDescription')}
        stylebox={styles.field}
      />
      {entry.error.description ? (
        <AppText testID={`${id}-description-missing`} style={styles.error}>
          Please enter lesson desciption.
        </AppText>
      ) : null}
      {hasVideo ? (
        <View testID={`${id}-video`} style={styles.video}>
          <LazyVideoPlayer uri={entry.video.uri} />
        </View>
      ) : null}
      {hasVideo && entry.upload.isUpload ? (
        <UploadProgressBar testID={`${id}-progress`} progress={entry.upload.progress} />
      ) : null}
      {hasVideo && !entry.upload.isUpload ? (
        <Button
          testID={`${id}-save`}
          title="Upload and Save"
          onPress={() => onSave(entry)}
          style={styles.saveButton}
          stylesTitle={styles.darkTitle}
        />
      ) : null}
      {!hasVideo ? (
        <Button
          testID={`${id}-select-video`}
          title="Select video"
          onPress={() => onSelectVideo(entry)}
          style={styles.selectButton}
          stylesTitle={styles.darkTitle}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.gray_opacity,
    borderRadius: 6,
    padding: CARD_PADDING,
    paddingTop: 28,
    marginBottom: 16,
    backgroundColor: Colors.white,
  },
  remove: { position: 'absolute', top: 6, right: 10, zIndex: 1 },
  removeText: { color: Colors.red, fontSize: 14 },
  field: { marginTop: 4 },
  error: { color: Colors.red, fontSize: 12 },
  video: { marginTop: 8, marginBottom: 8, marginHorizontal: PLAYER_BLEED },
  saveButton: { backgroundColor: '#90EE90', marginTop: 8 },
  selectButton: { backgroundColor: Colors.white, marginTop: 8 },
  darkTitle: { color: Colors.black },
});
