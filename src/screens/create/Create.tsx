/*
 * Shows the form that writes a new post or edits an existing one, either a story or a course with
 * a price and discount. On opening it reads the tag catalogue and, in edit mode, then the post
 * that fills the fields. A save gathers the input, checks it, builds the form body and sends it;
 * only a numeric id in return moves the user on. Title and description live in their inputs and
 * are reached through refs, while the rest is React state. Answers that arrive after the form has
 * closed are ignored.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TagsList } from '../../controls/TagsList';
import { TextInputLine } from '../../controls/TextInputLine';
import { TextInputLineClone } from '../../controls/TextInputLineClone';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import type { Tag } from '../../net/records';
import { createPost, getPost, updatePost } from '../../net/postsEndpoints';
import { getTags } from '../../net/profilesEndpoints';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { mediaPicker } from '../../platform/mediaPicker';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import type { ChosenCover } from './coverFile';
import { coverFromAddress, coverFromPick } from './coverFile';
import { postFormOf } from './postFormBody';
import type { PostFormErrors } from './postFormRules';
import { validatePostForm } from './postFormRules';
import { ImageChooser } from './ImageChooser';
import { SwitchRow } from './SwitchRow';
import { refusalOf } from './uploadLimits';

/**
 * A tag as the list shows it, with its selection in `active`. Entries are addressed by position,
 * since `id` may be absent.
 */
interface TagEntry {
  id?: number;
  tagsName: string;
  icon: string;
  active: boolean;
}

/**
 * Leaves `id` out altogether when the tag has none, and turns missing texts into empty ones.
 */
const tagEntry = (tag: Tag, active: boolean): TagEntry => ({
  ...(tag.id != null ? { id: tag.id } : {}),
  tagsName: tag.tagsName ?? '',
  icon: tag.icon ?? '',
  active,
});

/** Create mode from the tab bar; edit mode from a post card, with the post's id. */
export function Create() {
  const params = useRouteParams<'Create'>();
  const postId = typeof params.postId === 'number' ? params.postId : undefined;
  // Editing needs both the flag and a numeric id. With `{ postId: '12', isEditMode: true }` the id
  // is a string, so an empty new form opens.
  const isEditMode = params.isEditMode === true && postId !== undefined;
  // Opened anew for another post, the form starts over.
  return (
    <CreateForm
      key={isEditMode ? `edit-${postId}` : 'new'}
      editPostId={isEditMode ? postId : undefined}
    />
  );
}

/**
 * Serves one post for its whole life, because the parent's key remounts it for another. It is an
 * observer since it reads the user's type from the store.
 */
const CreateForm = observer(function CreateForm({ editPostId }: { editPostId?: number }) {
  const text = useText();
  const api = useApi();
  const { route, replaceRoute } = useNavigationService();
  const { user, message } = useStores();
  const isEditMode = editPostId !== undefined;

  // These two inputs keep their own text, so it must be read with `getValue` at save time and put
  // in with `setValue`.
  const titleRef = useRef<ValidatedInputHandle>(null);
  const descriptionRef = useRef<ValidatedInputHandle>(null);
  const [tags, setTags] = useState<TagEntry[]>([]);
  const [isDraft, setDraft] = useState(true);
  const [isCourse, setCourse] = useState(false);
  const [price, setPrice] = useState('');
  const [discount, setDiscount] = useState('');
  const [cover, setCover] = useState<ChosenCover | null>(null);
  // Replaced as a whole on each save. Typing does not touch it, so a message stays until the next
  // save.
  const [errors, setErrors] = useState<PostFormErrors>({});
  const [saving, setSaving] = useState(false);
  // Lets `chooseCover` and `save` see after an await whether the form is still there. The effect
  // sets it to true again because React may run an effect's cleanup and then the effect once more.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alert = useCallback(
    (subTitle: string) => message.showAlertErrorMessage(true, text('common:alert'), subTitle),
    [message, text],
  );

  useEffect(() => {
    // Belongs to one run of this effect, so a run that has been superseded cannot write its late
    // answers over those of the next.
    let live = true;
    void (async () => {
      const tagAnswer = await getTags(api);
      if (!live) return;
      // A failed tag read gives an empty catalogue and does not stop an edit: the post is still
      // read and fills the other fields.
      const catalogue = tagAnswer.ok ? tagAnswer.data.tagsList : [];
      if (!isEditMode) {
        setTags(catalogue.map((tag) => tagEntry(tag, tag.active === true)));
        return;
      }
      // The post is read only after the tags, so its selection is built over the whole catalogue.
      const read = await getPost(api, editPostId);
      // After a failed read the form stays empty, tags included, as they are set only further
      // down.
      if (!live || !read.ok) return;
      const { post } = read.data;
      titleRef.current?.setValue(post.title ?? '');
      descriptionRef.current?.setValue(post.description ?? '');
      // Marks the post's tags by id. With catalogue ids 3, 7, 5, 8, 9 and post tags 7 and 9,
      // positions 1 and 4 become active. A tag without an id is not marked.
      const chosen = new Set((post.POST_TAGs ?? []).map((entry) => entry.tagId));
      setTags(catalogue.map((tag) => tagEntry(tag, tag.id != null && chosen.has(tag.id))));
      setDraft(post.status === 'draft');
      // An empty address leaves the cover null, and the save check then asks for a picture.
      if (post.imageCover) setCover(coverFromAddress(post.imageCover));
      if (post.type === 'course') {
        setCourse(true);
        // Compares with null and not for truth, so a price of 0 becomes '0' and not an empty
        // field.
        setPrice(post.price != null ? String(post.price) : '');
        setDiscount(post.discount != null ? String(post.discount) : '');
      }
    })();
    return () => {
      live = false;
    };
  }, [api, editPostId, isEditMode]);

  const chooseCover = async () => {
    // Takes out the cover's message only, and does so before the picker opens, so it is gone even
    // if the pick is cancelled.
    setErrors(({ coverImage: _dropped, ...rest }) => rest);
    const picked = await mediaPicker.pickImage({
      title: 'Select Image',
      quality: 0.3,
      base64: true,
      allowCamera: true,
    });
    // The picker can stay open for long, and the form may have been closed meanwhile.
    if (!mounted.current) return;
    // A cancelled or failed pick changes nothing.
    if (picked.kind !== 'picked') return;
    // A refused picture raises an alert and returns early, so a cover chosen before it stays in
    // place.
    const refusal = refusalOf(picked.media, 'image');
    if (refusal === 'tooLarge') return alert(text('a11y:create.coverTooLarge'));
    if (refusal === 'wrongType') return alert(text('a11y:create.coverNotPicture'));
    setCover(coverFromPick(picked.media));
  };

  // Works on the latest list and copies the one changed entry, so quick presses in a row are not
  // lost.
  const flipTag = (index: number) =>
    setTags((list) => list.map((tag, i) => (i === index ? { ...tag, active: !tag.active } : tag)));

  // Checks first and sends second. `saving` is set only once the form has passed, so a refused
  // check leaves the button usable.
  const save = async () => {
    if (saving) return;
    const title = titleRef.current?.getValue() ?? '';
    const description = descriptionRef.current?.getValue() ?? '';
    // The validator returns nothing when all fields pass; the empty record stands for that, and
    // setting it clears the old messages.
    const found =
      validatePostForm(
        { title, description, coverImage: cover?.file ?? null, isCourse, price, discount },
        {
          titleRequired: text('a11y:create.titleRequired'),
          descriptionRequired: text('a11y:create.descriptionRequired'),
          coverRequired: text('a11y:create.coverRequired'),
          priceRequired: text('scene:post.errorPrice'),
          discountRequired: text('scene:post.errorDiscount'),
        },
      ) ?? {};
    setErrors(found);
    // The callback answers true when the field has failed. Both inputs are told on each save, also
    // when they pass, so that an old message goes away.
    titleRef.current?.validate(() => found.title !== undefined, found.title?.[0] ?? '');
    descriptionRef.current?.validate(
      () => found.description !== undefined,
      found.description?.[0] ?? '',
    );
    // A missing cover is already among the errors; testing it again tells the type checker that
    // `cover.file` exists below.
    if (Object.keys(found).length > 0 || !cover) return;

    const form = postFormOf({
      title,
      description,
      isDraft,
      isCourse,
      tags,
      coverImage: cover.file,
      price,
      discount,
    });
    setSaving(true);
    // Either call ends as the post's id or as the failed result itself, so one `typeof` test below
    // covers both modes.
    const savedId = isEditMode
      ? await updatePost(api, editPostId, form).then((r) => (r.ok ? r.data.updateData.id : r))
      : await createPost(api, form).then((r) => (r.ok ? r.data.post.id : r));
    // If the user has left during the save, the post may be stored, but they are not pulled to
    // another screen.
    if (!mounted.current) return;
    setSaving(false);
    // A refused or unanswered save keeps the form as typed, so it can be sent again.
    if (typeof savedId !== 'number') return;
    // A course goes on to its lessons with the id the server gave; a story is complete and leads
    // to the user's page.
    if (isCourse) route('CreateLesson', { postId: savedId });
    else replaceRoute([{ routeName: 'Main' }, { routeName: 'User' }], 1);
  };

  // A story has the same caption whether it is new or edited; only courses tell the two apart.
  const saveTitle = isCourse
    ? text(isEditMode ? 'scene:post.saveNext' : 'scene:post.createNext')
    : text('scene:post.publish');

  // The course switch depends on the user's type, but the price inputs depend on `isCourse` alone.
  // A user of another type who edits a course therefore still sees and sends its price and
  // discount.
  return (
    <KeyboardAwareScroll
      bottomOffset={120}
      testID="screen-Create"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <ImageChooser
        hasFile={cover !== null}
        preview={cover?.preview ?? null}
        {...(errors.coverImage?.[0] ? { error: errors.coverImage[0] } : {})}
        onChoose={() => void chooseCover()}
      />
      <TextInputLine
        ref={titleRef}
        testID="create-title"
        showTitle
        placeholder={text('scene:post.title')}
        stylebox={styles.field}
      />
      <TextInputLine
        ref={descriptionRef}
        testID="create-description"
        showTitle
        multiline
        placeholder={text('scene:post.description')}
        stylebox={styles.field}
      />
      <AppText style={styles.heading}>{text('scene:post.tags')}</AppText>
      <TagsList data={tags} onUpdate={flipTag} testID="create-tag" />
      <SwitchRow
        testID="create-draft"
        caption={text('scene:post.status')}
        accessibilityLabel={text('a11y:create.draftSwitch')}
        value={isDraft}
        onValueChange={setDraft}
      />
      {user.info.userTypeId === 2 ? (
        <SwitchRow
          testID="create-course"
          caption={text('scene:post.course')}
          note={<AppText style={styles.note}>{text('scene:post.courseAlert')}</AppText>}
          accessibilityLabel={text('a11y:create.courseSwitch')}
          value={isCourse}
          onValueChange={setCourse}
        />
      ) : null}
      {isCourse ? (
        <View>
          <TextInputLineClone
            testID="create-price"
            placeholder={text('scene:post.price')}
            keyboardType="numeric"
            inputMode="numeric"
            value={price}
            onChangeText={setPrice}
            stylebox={styles.field}
          />
          <AppText testID="create-price-error" style={styles.error}>
            {errors.price?.[0] ?? ''}
          </AppText>
          <TextInputLineClone
            testID="create-discount"
            placeholder={text('scene:post.discount')}
            keyboardType="numeric"
            inputMode="numeric"
            value={discount}
            onChangeText={setDiscount}
            stylebox={styles.field}
          />
          <AppText testID="create-discount-error" style={styles.error}>
            {errors.discount?.[0] ?? ''}
          </AppText>
        </View>
      ) : null}
      <Button
        testID="create-save"
        title={saveTitle}
        onPress={() => void save()}
        disabled={saving}
        style={[styles.save, saving && styles.saving]}
      />
    </KeyboardAwareScroll>
  );
});

/**
 * `saving` is laid over `save` while a request runs, so it sets only the opacity and the margin
 * stays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginTop: 16 },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
    color: Colors.black,
  },
  note: { color: Colors.red, fontSize: 12 },
  error: { marginTop: 2, color: Colors.red, fontSize: 12 },
  save: { marginTop: 24 },
  saving: { opacity: 0.6 },
});
