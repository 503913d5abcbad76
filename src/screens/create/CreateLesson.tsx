import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { mediaPicker } from '../../platform/mediaPicker';
import { platformAlert } from '../../platform/platformAlert';
import { useApi, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { LessonCard } from './LessonCard';
import type { LessonEntry, LessonNotice } from './LessonManager';
import { LessonManager } from './LessonManager';
import { LIST_PADDING } from './lessonLayout';
import { refusalOf } from './uploadLimits';

const NOTICE_KEYS = {
  editSuccess: 'scene:lesson.editSuccess',
  uploadSuccess: 'scene:lesson.uploadSuccess',
  error: 'scene:lesson.error',
} as const;

/** The lessons of one course: change their texts, add them with a video, remove them. */
export function CreateLesson() {
  const { postId } = useRouteParams<'CreateLesson'>();
  return <LessonList key={postId} postId={postId} />;
}

const LessonList = observer(function LessonList({ postId }: { postId: number }) {
  const text = useText();
  const api = useApi();
  const { loading } = useStores();
  // The newest texts, for notices that arrive after a language switch.
  const textRef = useRef(text);
  textRef.current = text;
  const notify = useCallback(
    (notice: LessonNotice) => platformAlert(textRef.current(NOTICE_KEYS[notice])),
    [],
  );
  const [manager] = useState(
    () =>
      new LessonManager({
        api,
        postId,
        disableLoading: () => loading.disableLoading(),
        notify,
      }),
  );

  useEffect(() => {
    void manager.load();
  }, [manager]);

  const selectVideo = async (entry: LessonEntry) => {
    const picked = await mediaPicker.pickVideo({ title: 'Select Video', allowCamera: true });
    // A cancelled or failed pick changes nothing.
    if (picked.kind !== 'picked') return;
    const refusal = refusalOf(picked.media, 'video');
    if (refusal === 'tooLarge') return platformAlert(text('a11y:create.videoTooLarge'));
    if (refusal === 'wrongType') return platformAlert(text('a11y:create.videoNotVideo'));
    manager.setVideo(entry, picked.media);
  };

  return (
    <KeyboardAwareScroll
      bottomOffset={120}
      testID="screen-CreateLesson"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <AppText style={styles.heading} role="heading" accessibilityRole="header">
        {text('scene:lesson.yourLesson')}
      </AppText>
      {manager.entries.length === 0 ? (
        <AppText testID="createLesson-empty" style={styles.empty}>
          You have no lessons. please add your lessons.
        </AppText>
      ) : null}
      {manager.entries.map((entry, index) => (
        <LessonCard
          key={entry.key}
          entry={entry}
          index={index}
          onTitle={manager.setTitle}
          onDescription={manager.setDescription}
          onRemove={(e) => void manager.remove(e)}
          onSelectVideo={(e) => void selectVideo(e)}
          onSave={(e) => void manager.save(e)}
        />
      ))}
      <Button testID="createLesson-add" title="ADD LESSON" onPress={manager.add} />
    </KeyboardAwareScroll>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { padding: LIST_PADDING, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: 'bold', marginBottom: 16, color: Colors.black },
  empty: { color: Colors.gray, marginBottom: 16 },
});
