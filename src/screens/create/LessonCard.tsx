import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TextInputLine } from '../../controls/TextInputLine';
import { useText } from '../../i18n/useText';
import type { LessonEntry } from './LessonManager';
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

const videoLabel = (uri: string, name: string) => name || uri.slice(uri.lastIndexOf('/') + 1);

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
        accessibilityLabel={text('a11y:create.removeLesson')}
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
        <AppText testID={`${id}-video`} style={styles.video} numberOfLines={1}>
          {videoLabel(entry.video.uri, entry.video.name)}
        </AppText>
      ) : null}
      {hasVideo && entry.upload.isUpload ? (
        <UploadProgressBar testID={`${id}-progress`} progress={entry.upload.progress} />
      ) : null}
      {hasVideo && !entry.upload.isUpload ? (
        <Button
          testID={`${id}-save`}
          title="Upload and Save"
          accessibilityLabel={text('a11y:create.uploadLesson')}
          onPress={() => onSave(entry)}
          style={styles.saveButton}
          stylesTitle={styles.darkTitle}
        />
      ) : null}
      {!hasVideo ? (
        <Button
          testID={`${id}-select-video`}
          title="Select video"
          accessibilityLabel={text('a11y:create.selectVideo')}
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
    padding: 12,
    paddingTop: 28,
    marginBottom: 16,
    backgroundColor: Colors.white,
  },
  remove: { position: 'absolute', top: 6, right: 10, zIndex: 1 },
  removeText: { color: Colors.red, fontSize: 14 },
  field: { marginTop: 4 },
  error: { color: Colors.red, fontSize: 12 },
  video: { marginTop: 8, marginBottom: 8, color: Colors.gray, fontSize: 12 },
  saveButton: { backgroundColor: '#90EE90', marginTop: 8 },
  selectButton: { backgroundColor: Colors.white, marginTop: 8 },
  darkTitle: { color: Colors.black },
});
