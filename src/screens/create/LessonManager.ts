import { action, actionBound, makeObservable, observable, runInAction } from 'mobx';

import type { ApiClient } from '../../net/ApiClient';
import type { ApiResult } from '../../net/apiResult';
import type { SavedLessonAnswer } from '../../net/answerSchemas';
import {
  courseLessons,
  createLesson,
  deleteLesson,
  updateLesson,
} from '../../net/lessonsEndpoints';
import type { LessonForm } from '../../net/lessonsEndpoints';
import type { Lesson } from '../../net/records';
import type { PickedMedia } from '../../platform/mediaPickerTypes';

export interface LessonVideo {
  name: string;
  type: string;
  uri: string;
  /** Chosen on this screen, so it goes with the next save. */
  isEdit?: boolean;
}

export interface LessonEntry {
  /** Names the entry's card for its whole life on the screen, before and after its first save. */
  key: string;
  id?: number;
  title: string;
  description: string;
  /** The server's record as received; its other members are kept, not used. */
  lesson?: Lesson;
  upload: { progress: number; isUpload: boolean };
  video: LessonVideo;
  error: { title?: boolean; description?: boolean };
  /** A removal is waiting for its answer. */
  removing?: boolean;
}

/** What the manager reports to the user, in the screen's own words. */
export type LessonNotice = 'editSuccess' | 'uploadSuccess' | 'error';

export interface LessonManagerDeps {
  api: ApiClient;
  postId: number;
  /** Quiets the next request's overlay: the entry's own bar shows the upload. */
  disableLoading: () => void;
  notify: (notice: LessonNotice) => void;
}

/** A short random name of lowercase letters and digits. */
export function randomVideoName(random: () => number = Math.random): string {
  let name = '';
  while (name.length < 8) name += random().toString(36).slice(2);
  return name.slice(0, 8);
}

let lastKey = 0;
const nextKey = (): string => `entry-${(lastKey += 1)}`;

export function entryOfLesson(lesson: Lesson): LessonEntry {
  return {
    key: nextKey(),
    ...(lesson.id != null ? { id: lesson.id } : {}),
    title: lesson.title ?? '',
    description: lesson.description ?? '',
    lesson,
    upload: { progress: 0, isUpload: false },
    video: { name: '', type: '', uri: lesson.videoURL ?? '' },
    error: {},
  };
}

export function blankEntry(): LessonEntry {
  return {
    key: nextKey(),
    title: '',
    description: '',
    upload: { progress: 0, isUpload: false },
    video: { name: '', type: '', uri: '' },
    error: {},
  };
}

/** Whole percent of the bytes sent. */
export const percentOf = (sent: number, total: number): number =>
  total > 0 ? Math.min(100, Math.max(0, Math.round((100 * sent) / total))) : 0;

/** The lessons of one course, as the lesson manager shows and saves them. */
export class LessonManager {
  entries: LessonEntry[] = [];

  constructor(private readonly deps: LessonManagerDeps) {
    makeObservable(this, {
      entries: observable,
      add: actionBound,
      setTitle: actionBound,
      setDescription: actionBound,
      setVideo: actionBound,
    });
  }

  async load(): Promise<void> {
    const result = await courseLessons(this.deps.api, this.deps.postId);
    if (!result.ok) return;
    runInAction(() => {
      this.entries = result.data.lessons.map(entryOfLesson);
    });
  }

  add(): void {
    this.entries.push(blankEntry());
  }

  setTitle(entry: LessonEntry, title: string): void {
    entry.title = title;
  }

  setDescription(entry: LessonEntry, description: string): void {
    entry.description = description;
  }

  /** A chosen video: always sent as "video/mp4", under a random name when it has none. */
  setVideo(entry: LessonEntry, media: PickedMedia): void {
    entry.video = {
      name: media.fileName || randomVideoName(),
      type: 'video/mp4',
      uri: media.uri,
      isEdit: true,
    };
  }

  async save(entry: LessonEntry): Promise<void> {
    if (entry.upload.isUpload) return;
    const { api, postId, disableLoading, notify } = this.deps;
    const form: LessonForm = runInAction(() => {
      entry.error = {};
      if (entry.title.trim() === '') entry.error.title = true;
      if (entry.description.trim() === '') entry.error.description = true;
      const { video } = entry;
      return {
        title: entry.title,
        description: entry.description,
        lessonVideo:
          video.uri !== '' && video.isEdit
            ? { uri: video.uri, name: video.name, type: 'video/mp4' }
            : null,
      };
    });
    if (entry.error.title || entry.error.description) return;

    const onUploadProgress = action((sent: number, total: number) => {
      entry.upload.progress = percentOf(sent, total);
    });
    runInAction(() => {
      entry.upload.progress = 0;
      entry.upload.isUpload = true;
    });
    // Just before the request, so that a refused check leaves the next request's overlay alone.
    disableLoading();
    const isUpdate = entry.id !== undefined;
    let result: ApiResult<SavedLessonAnswer>;
    try {
      result =
        entry.id !== undefined
          ? await updateLesson(api, entry.id, form, { onUploadProgress })
          : await createLesson(api, postId, form, { onUploadProgress });
    } catch {
      result = { ok: false, kind: 'transport', message: 'The upload failed.' };
    }
    runInAction(() => {
      if (result.ok) {
        // Saved: the next save of this entry changes that lesson instead of adding another.
        const saved = result.data.lesson;
        if (saved?.id != null) entry.id = saved.id;
        if (form.lessonVideo) {
          entry.video = { ...entry.video, isEdit: false, uri: saved?.videoURL || entry.video.uri };
        }
      }
      entry.upload.isUpload = false;
    });
    // No answer is a failure too: the bar goes and the entry, as typed, can be saved again.
    notify(result.ok ? (isUpdate ? 'editSuccess' : 'uploadSuccess') : 'error');
  }

  async remove(entry: LessonEntry): Promise<void> {
    if (entry.removing) return;
    if (entry.id !== undefined) {
      runInAction(() => {
        entry.removing = true;
      });
      const result = await deleteLesson(this.deps.api, entry.id);
      if (!result.ok && result.kind === 'transport') {
        // Not known to be gone on the server: it stays, and can be removed again.
        runInAction(() => {
          entry.removing = false;
        });
        return;
      }
    }
    runInAction(() => {
      this.entries = this.entries.filter((e) => e !== entry);
    });
  }
}
