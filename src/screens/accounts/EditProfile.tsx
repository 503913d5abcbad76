/*
 * Lets the signed-in user edit the stored profile and sends the whole form in one request. The
 * text values live inside the input fields and are set and read through refs, while the tags, the
 * picture and the open pickers are React state. On opening, the form is filled from a snapshot of
 * the user record and the tag list is fetched and matched against that same snapshot. Saving
 * validates the fields, sends them with the selected tags and any new picture, then merges the
 * answer into the user store and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import { inputStyles } from '../../controls/inputStyles';
import { TagsList } from '../../controls/TagsList';
import { TextInputLine } from '../../controls/TextInputLine';
import { useModal } from '../../controls/useModal';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { UNREADABLE_FILE } from '../../net/multipartForm';
import { editProfile, listTags } from '../../net/profilesEndpoints';
import type { Tag, UserRecord } from '../../net/records';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { mediaPicker } from '../../platform/mediaPicker';
import type { MediaPicker } from '../../platform/mediaPickerTypes';
import { _checkPermission } from '../../platform/permissions';
import type { CheckPermission } from '../../platform/permissionsTypes';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { AvatarPicker } from './AvatarPicker';
import { GenderAndBirthPickers } from './GenderAndBirthPickers';
import { PickerField } from './PickerField';
import { useAvatarPicker } from './useAvatarPicker';

/** A tag as the chips draw it. */
type TagRow = { id?: number; tagsName: string; icon: string; active: boolean };

/**
 * Passed to `validate` as the test for a bad value: true means error. Blanks count as content, so
 * " " passes.
 */
const isEmpty = (value: string) => value.length === 0;

/** Absent, empty or the text "null" all read as nothing. */
function socialText(value: string | null | undefined): string {
  // Only the exact lower-case text is matched; "Null" would be shown as it is.
  return !value || value === 'null' ? '' : value;
}

/** The list's tags, with the user's own shown flipped. */
export function tagRows(listTags: readonly Tag[], user: UserRecord): TagRow[] {
  // A missing or null `userTags` gives an empty set, so no tag is flipped.
  const own = new Set((user.userTags ?? []).map((tag) => tag.tagId));
  return listTags.map((tag) => {
    // An owned tag gets the opposite of its `active`: missing or false becomes true, and true
    // becomes false. Other tags keep theirs, with missing read as false. A tag without an id is
    // never taken as owned.
    const active = tag.id != null && own.has(tag.id) ? !tag.active : !!tag.active;
    // The `id` key is left out when there is none. Such a row can still be toggled, but the save
    // skips it.
    return {
      ...(tag.id != null ? { id: tag.id } : {}),
      tagsName: tag.tagsName ?? '',
      icon: tag.icon ?? '',
      active,
    };
  });
}

export type EditProfileProps = {
  /** The device's picker and permission check; tests hand in their own. */
  picker?: MediaPicker;
  checkPermission?: CheckPermission;
};

/** Changes the signed-in user's picture, names, details, social links and tags. */
export const EditProfile = observer(function EditProfile({
  picker = mediaPicker,
  checkPermission = _checkPermission,
}: EditProfileProps) {
  const text = useText();
  const api = useApi();
  const stores = useStores();
  const { user, message } = stores;
  const { goBack } = useNavigationService();
  const genderPicker = useModal();
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // The last date chosen in the picker, handed back to it as its current date. The value that gets
  // saved is the one in the birth field.
  const [pickedDate, setPickedDate] = useState<string | null>(null);
  // Stays empty until the list arrives, and also if it fails; a save then sends no tags.
  const [tags, setTags] = useState<TagRow[]>([]);

  const showAlert = (subTitle: string) =>
    message.showAlertErrorMessage(true, text('common:alert'), subTitle);
  // `avatarSource` is what the screen draws, `pickUpData` is what gets uploaded. The second is
  // empty until a picture has been chosen, so the stored picture is shown but never sent back.
  const { avatarSource, setAvatarSource, pickUpData, onChangeImage } = useAvatarPicker({
    picker,
    checkPermission,
    onNotAPicture: () => showAlert(text('a11y:accounts.notAPicture')),
  });

  // Each handle sets, reads and validates its own field. Handles are null until the fields are
  // mounted, which is why every use allows for null.
  const firstName = useRef<ValidatedInputHandle>(null);
  const lastName = useRef<ValidatedInputHandle>(null);
  const gender = useRef<ValidatedInputHandle>(null);
  const birth = useRef<ValidatedInputHandle>(null);
  const about = useRef<ValidatedInputHandle>(null);
  const facebookUrl = useRef<ValidatedInputHandle>(null);
  const twitterUrl = useRef<ValidatedInputHandle>(null);
  const lineId = useRef<ValidatedInputHandle>(null);

  // The form is filled once, from the record as it stood when the screen opened.
  const initial = useRef(user.info).current;
  // Runs after mounting, when the refs are filled. `initial` never changes, but a new
  // `setAvatarSource` would run this again and overwrite what was typed, so that function has to
  // keep its identity between renders.
  useEffect(() => {
    firstName.current?.setValue(initial.firstName ?? '');
    lastName.current?.setValue(initial.lastName ?? '');
    gender.current?.setValue(initial.gender ?? '');
    birth.current?.setValue(initial.birthDate ?? '');
    facebookUrl.current?.setValue(socialText(initial.facebookurl));
    twitterUrl.current?.setValue(socialText(initial.twitterurl));
    lineId.current?.setValue(socialText(initial.lineid));
    about.current?.setValue(socialText(initial.about));
    // An empty `uri` makes the avatar show its placeholder.
    setAvatarSource({ uri: initial.imageProfileUrl ?? '' });
  }, [initial, setAvatarSource]);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the screen has gone, or after `api` has
    // changed, is ignored.
    let live = true;
    void listTags(api).then((result) => {
      // Replaces all rows, including their selection. A failed result changes nothing here.
      if (live && result.ok) setTags(tagRows(result.data.listTags, initial));
    });
    return () => {
      live = false;
    };
  }, [api, initial]);

  // The title does double duty: it is the row's label, and once chosen it becomes the field's
  // value and is sent as the gender.
  const genders = useMemo(
    () => [
      { title: text('scene:editProfile.input.gender.list.male') },
      { title: text('scene:editProfile.input.gender.list.female') },
    ],
    [text],
  );

  // Saves in a fixed order: validate, send, merge the answer, show the message, leave. Failing at
  // any step keeps the user on the screen with the form as typed.
  const onSave = async () => {
    // These four are needed for validation, so the save gives up quietly if one of them is not
    // mounted.
    const [f, l, g, b] = [firstName, lastName, gender, birth].map((ref) => ref.current);
    if (!f || !l || !g || !b) return;
    // All the checks run before any result is read, so every missing field shows its message in
    // one go instead of one per attempt.
    f.validate(isEmpty, text('scene:editProfile.input.firstName.validate'));
    l.validate(isEmpty, text('scene:editProfile.input.lastName.validate'));
    g.validate(isEmpty, text('scene:editProfile.input.gender.validate'));
    // Shown, but an empty birth date does not stop the save.
    b.validate(isEmpty, text('scene:editProfile.input.birthDate.validate'));
    // Reads the outcome of the checks just made, so a handle must report its error at once and not
    // only after the next render.
    if (f.getIsError() || l.getIsError() || g.getIsError()) return;
    // For the optional fields, which are never validated: an unmounted one counts as empty.
    const value = (ref: typeof about) => ref.current?.getValue() ?? '';
    // A picture without a name or type is sent as "avatar.jpg" and "image/jpeg". Tags go as ids of
    // the selected rows in list order: with Guitar (1) and Drums (3) on and Piano (2) off, the
    // list is [1, 3].
    const result = await editProfile(api, {
      imageProfile: pickUpData
        ? {
            uri: pickUpData.uri,
            name: pickUpData.fileName ?? 'avatar.jpg',
            type: pickUpData.type ?? 'image/jpeg',
          }
        : null,
      tags: tags.filter((tag) => tag.active && tag.id != null).map((tag) => tag.id as number),
      firstName: f.getValue(),
      lastName: l.getValue(),
      gender: g.getValue(),
      birthDate: b.getValue(),
      about: value(about),
      facebookUrl: value(facebookUrl),
      twitterUrl: value(twitterUrl),
      lineId: value(lineId),
    });
    if (result.ok) {
      // The answer may hold only part of the record, so it is laid over the stored one: {
      // firstName: 'Ploy!' } changes the name and keeps the id, tags and wallet. `user.info` is
      // read after the wait, so changes made to it meanwhile are kept.
      user.updateUserInfo({ ...user.info, ...result.data.user });
      // The message sits in the shared store, not in this screen's state, so it does not depend on
      // the screen staying open.
      showAlert(result.resDesc);
      goBack();
    } else if (result.kind === 'transport' && result.message === UNREADABLE_FILE) {
      // An unreadable picture has the same kind as other transport failures, and only its message
      // tells it apart. It gets its own alert because choosing another picture can solve it.
      showAlert(text('a11y:accounts.pictureUnreadable'));
    }
    // Without an answer nothing shows; what was typed stays for another try.
  };

  const socialIcon = (source: typeof images.ic_facebook) => (
    <Image source={source} style={styles.socialIcon} />
  );

  // The About field passes `inputStyles.inner` along with its own height so that its text looks
  // like that of the other fields. `TagsList` reports a row's index, and the update copies just
  // that row with `active` reversed, working from the latest rows so that quick taps are not lost.
  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <KeyboardAwareScroll bottomOffset={120} contentContainerStyle={styles.content}>
        <AvatarPicker
          testID="editProfile-avatar"
          avatarSource={avatarSource}
          onChangeImage={() => void onChangeImage()}
          accessibilityLabel={text('a11y:accounts.changePicture')}
        />
        <View style={styles.form}>
          <TextInputLine
            ref={firstName}
            testID="editProfile-firstName"
            placeholder={text('scene:editProfile.input.firstName.title')}
            showTitle
          />
          <TextInputLine
            ref={lastName}
            testID="editProfile-lastName"
            placeholder={text('scene:editProfile.input.lastName.title')}
            showTitle
            stylebox={styles.gap}
          />
          <PickerField
            line
            fieldRef={gender}
            testID="editProfile-gender"
            title={text('scene:editProfile.input.gender.title')}
            onPress={genderPicker.openModal}
            style={styles.gap}
          />
          <PickerField
            line
            fieldRef={birth}
            testID="editProfile-birthDate"
            title={text('scene:editProfile.input.birthDate.title')}
            onPress={() => setDatePickerOpen(true)}
            style={styles.gap}
          />
          <TextInputLine
            ref={about}
            testID="editProfile-about"
            placeholder={text('scene:editProfile.about')}
            showTitle
            multiline
            textAlignVertical="top"
            style={[inputStyles.inner, styles.about]}
            stylebox={styles.gap}
          />
          <AppText style={styles.heading} role="heading">
            {text('scene:editProfile.socialMedia')}
          </AppText>
          <View style={styles.socialRow}>
            {socialIcon(images.ic_facebook)}
            <TextInputLine
              ref={facebookUrl}
              testID="editProfile-facebookUrl"
              placeholder={text('scene:editProfile.input.facebookURL.title')}
              autoCapitalize="none"
              stylebox={styles.socialField}
            />
          </View>
          <View style={styles.socialRow}>
            {socialIcon(images.ic_twitter)}
            <TextInputLine
              ref={twitterUrl}
              testID="editProfile-twitterUrl"
              placeholder={text('scene:editProfile.input.twitterURL.title')}
              autoCapitalize="none"
              stylebox={styles.socialField}
            />
          </View>
          <View style={styles.socialRow}>
            {socialIcon(images.ic_line)}
            <TextInputLine
              ref={lineId}
              testID="editProfile-lineId"
              placeholder={text('scene:editProfile.input.lineID.title')}
              autoCapitalize="none"
              stylebox={styles.socialField}
            />
          </View>
          <AppText style={styles.heading} role="heading">
            {text('scene:editProfile.input.tags')}
          </AppText>
          <View style={styles.tags}>
            <TagsList
              testID="editProfile-tag"
              data={tags}
              onUpdate={(index) =>
                setTags((rows) =>
                  rows.map((row, i) => (i === index ? { ...row, active: !row.active } : row)),
                )
              }
            />
          </View>
          <Button
            testID="editProfile-save"
            title={text('scene:editProfile.save')}
            onPress={onSave}
            style={styles.save}
          />
        </View>
      </KeyboardAwareScroll>
      <GenderAndBirthPickers
        owner="editProfile"
        genderTitle={text('scene:editProfile.input.gender.title')}
        genders={genders}
        genderPicker={genderPicker}
        onGender={(title) => gender.current?.setValue(title)}
        birthPlaceholder={text('scene:editProfile.input.birthDate.placeholder')}
        isDatePickerOpen={datePickerOpen}
        closeDatePicker={() => setDatePickerOpen(false)}
        date={pickedDate}
        onDate={(date) => {
          // Both are needed: the state tells the picker which date is current, and the field holds
          // the text that is shown, validated and saved.
          setPickedDate(date);
          birth.current?.setValue(date);
        }}
      />
    </View>
  );
});

/**
 * `socialField` takes the width left beside the 24-point icon in each row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { paddingTop: 24, paddingBottom: 32 },
  form: { marginHorizontal: 16, marginTop: 16 },
  gap: { marginTop: 12 },
  about: { height: 100 },
  heading: { fontSize: 14, fontWeight: 'bold', marginTop: 16, color: Colors.black },
  socialRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  socialIcon: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  socialField: { flex: 1 },
  tags: { marginTop: 16 },
  save: { marginTop: 16 },
});
