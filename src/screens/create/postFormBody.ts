import type { PostForm } from '../../net/postsEndpoints';
import type { CoverFile } from './coverFile';

export interface PostFormState {
  title: string;
  description: string;
  isDraft: boolean;
  isCourse: boolean;
  /** The tag list in its order; only the selected ones are sent. */
  tags: ReadonlyArray<{ id?: number | null; active: boolean }>;
  coverImage: CoverFile;
  price: string;
  discount: string;
}

/** What the save sends: texts as typed, the selected tags, the new picture or the kept one. */
export function postFormOf(state: PostFormState): PostForm {
  const tags = state.tags.flatMap((tag) => (tag.active && tag.id != null ? [tag.id] : []));
  const { coverImage } = state;
  const cover = coverImage.fileName
    ? {
        coverImage: {
          uri: coverImage.uri,
          name: coverImage.fileName,
          type: coverImage.type ?? 'image',
        },
      }
    : { oldCoverImage: coverImage.uri };
  return {
    title: state.title,
    description: state.description,
    type: state.isCourse ? 'course' : 'story',
    status: state.isDraft ? 'draft' : 'publish',
    tags,
    cover,
    ...(state.isCourse ? { price: state.price, discount: state.discount } : {}),
  };
}
