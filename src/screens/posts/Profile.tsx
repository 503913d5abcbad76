/*
 * Loads the profile of the user named by the route and spreads it over the header, the counters
 * and three tabs. The profile answer lives in one local state value, while the posts go to
 * profileSceneStore, which the Posts and Course tabs share. The profile has to arrive first,
 * because its id is what lets chat, follow and the loading of posts go ahead. A follow press goes
 * to the server, and only after success changes the local record and the signed-in user's own
 * count.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { useText } from '../../i18n/useText';
import { userPosts } from '../../net/postsEndpoints';
import { follow, unfollow, userProfile } from '../../net/profilesEndpoints';
import type { FollowCounts, UserRecord } from '../../net/records';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { AboutPanel } from './AboutPanel';
import { HeaderMenu } from './HeaderMenu';
import { fullName, profilePicture } from './postEntries';
import { profileTabIcons, ProfileTabs } from './ProfileTabs';
import { UserPostsTab } from './UserPostsTab';

/**
 * The follow flag kept beside the user's fields. Loading copies it from the follow counts and
 * onFollow writes both copies, so a new place that changes one must change the other.
 */
type ProfileUser = UserRecord & { isFollow?: boolean | null };

/**
 * One profile answer, held as a single value so that its parts change together. forUserId is the
 * route's id the request was made with, not the id found in the answer.
 */
interface Loaded {
  forUserId: number;
  profileUser: ProfileUser;
  followRecord: FollowCounts;
  isBuyCourseOfTeacher: boolean;
}

/**
 * Moves a count by one and takes a missing count as 0: step(undefined, true) gives 1 and step(5,
 * false) gives 4.
 */
const step = (count: number | null | undefined, up: boolean) => (count ?? 0) + (up ? 1 : -1);

/** Another user's profile: follow or unfollow, chat, and their posts. */
export const Profile = observer(function Profile() {
  const { userId } = useRouteParams<'Profile'>();
  const { user, profileSceneStore, loading } = useStores();
  const api = useApi();
  const { route } = useNavigationService();
  const text = useText();
  // What the screen shows, with the user it was loaded for: opened again for another user, nothing
  // of the previous one stays on screen.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // When the route goes from user 7 to user 9, loaded still holds 7 in that first render. The
  // comparison makes shown null at once, without waiting for the effect, and the fallbacks below
  // then give no id and no counts.
  const shown = loaded?.forUserId === userId ? loaded : null;
  const profileUser: ProfileUser = shown?.profileUser ?? {};
  const followRecord: FollowCounts = shown?.followRecord ?? {};
  const isBuyCourseOfTeacher = shown?.isBuyCourseOfTeacher ?? false;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the user changes or the
    // screen unmounts, so a slow answer for the earlier user cannot replace the newer one.
    let current = true;
    void userProfile(api, userId).then((result) => {
      if (!current || !result.ok) return;
      const { user: record, follow: counts, isBuyCourseOfTeacher: bought } = result.data;
      setLoaded({
        forUserId: userId,
        profileUser: { ...record, isFollow: counts.isFollow },
        followRecord: counts,
        isBuyCourseOfTeacher: bought ?? false,
      });
    });
    return () => {
      current = false;
    };
  }, [api, userId]);

  // Undefined until the profile for this route is loaded; the handlers below test it before they
  // call the server or navigate.
  const profileId = profileUser.id;
  // Replaces the store's whole list with the answer; an answer without posts empties it, and a
  // failed request leaves it as it was. The callback gets a new identity when profileId changes,
  // so the tabs receive a loader bound to the new user.
  const loadPosts = useCallback(() => {
    if (typeof profileId !== 'number') return;
    loading.disableLoading();
    void userPosts(api, profileId).then((result) => {
      if (result.ok) profileSceneStore.updateUserPost(result.data.posts ?? []);
    });
  }, [api, loading, profileId, profileSceneStore]);

  // The direction is fixed before the request, so all updates after it agree. Following someone
  // with 10 followers: wasFollowing is true, unfollow is called, then isFollow becomes false and
  // the count 9. A failed request changes nothing on screen.
  const onFollow = async () => {
    if (typeof profileId !== 'number') return;
    const wasFollowing = profileUser.isFollow === true;
    const result = await (wasFollowing ? unfollow : follow)(api, profileId);
    if (!result.ok) return;
    // The updater form works on the state as it is after the await, not on the copy from the
    // render in which the button was pressed.
    setLoaded((before) =>
      before
        ? {
            ...before,
            profileUser: { ...before.profileUser, isFollow: !wasFollowing },
            followRecord: {
              ...before.followRecord,
              isFollow: !wasFollowing,
              followerCount: step(before.followRecord.followerCount, !wasFollowing),
            },
          }
        : before,
    );
    // The signed-in user's following count moves the same way as the follower count above. The
    // spread keeps the other follow fields.
    user.updateFollow({
      ...user.follow,
      followingCount: step(user.follow.followingCount, !wasFollowing),
    });
  };

  // The button sets aria-disabled rather than disabled, so this check is what keeps a press before
  // loading from opening a chat without a user id.
  const onChat = () => {
    if (typeof profileId !== 'number') return;
    route('Chat', { header: fullName(profileUser), userId: profileId });
  };

  // A missing or null flag counts as not following, so the follow label shows until the profile
  // arrives.
  const buttonLabel = text(
    profileUser.isFollow ? 'scene:profile.button.unFollow' : 'scene:profile.button.follow',
  );
  const hasUser = typeof profileId === 'number';

  return (
    <View testID="screen-Profile" style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.person}>
          <FadeInImage
            testID="profile-picture"
            accessibilityLabel={text('a11y:posts.profilePicture')}
            source={{ uri: profilePicture(profileUser.imageProfileUrl) }}
            style={styles.picture}
          />
          <AppText testID="profile-name" style={styles.name} numberOfLines={2}>
            {fullName(profileUser)}
          </AppText>
        </View>
        <Pressable
          testID="profile-chat"
          accessibilityRole="button"
          accessibilityLabel={text('scene:profile.button.chat')}
          aria-disabled={!hasUser}
          style={styles.button}
          onPress={onChat}
        >
          <AppText style={styles.buttonText}>{text('scene:profile.button.chat')}</AppText>
        </Pressable>
        <Pressable
          testID="profile-follow"
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          aria-disabled={!hasUser}
          style={styles.button}
          onPress={() => void onFollow()}
        >
          <AppText style={styles.buttonText}>{buttonLabel}</AppText>
        </Pressable>
      </View>
      <HeaderMenu
        testID="profile-counts"
        posts={profileSceneStore.userPost.length}
        following={followRecord.followingCount ?? 0}
        follower={followRecord.followerCount ?? 0}
      />
      <View style={styles.tabs}>
        <ProfileTabs
          testID="profileTab"
          buildKey={`${text('components:tab.post')}-${profileId ?? 'none'}`}
          tabs={[
            {
              name: 'Posts',
              labelKey: 'components:tab.post',
              icon: profileTabIcons.post,
              // load stays null until the id is known, since loadPosts would return at once
              // without one. The build key changes at the same moment, for example from Post-none
              // to Post-12, so the tabs are built anew with the real loader.
              render: () => (
                <UserPostsTab
                  testID="profile-posts"
                  store={profileSceneStore}
                  kind="story"
                  load={hasUser ? loadPosts : null}
                  emptyKey="scene:timeline.dontHavePost"
                />
              ),
            },
            {
              name: 'About',
              labelKey: 'components:tab.about',
              icon: profileTabIcons.about,
              // The text for hidden social links is passed unless the loaded profile says a course
              // of this teacher was bought; before loading the flag is false, so the text is
              // passed then too.
              render: () => (
                <AboutPanel
                  testID="profile-about"
                  user={profileUser}
                  aboutHeading="About"
                  socialHeading={text('scene:about.socialMedia')}
                  socialHidden={
                    isBuyCourseOfTeacher ? undefined : text('scene:about.notShowSocialMedia')
                  }
                />
              ),
            },
            {
              name: 'Course',
              labelKey: 'components:tab.course',
              icon: profileTabIcons.course,
              // Uses the same store and loader as the Posts tab; kind and the empty text are what
              // set the two apart.
              render: () => (
                <UserPostsTab
                  testID="profile-courses"
                  store={profileSceneStore}
                  kind="course"
                  load={hasUser ? loadPosts : null}
                  emptyKey="scene:lesson.dontHaveLesson"
                />
              ),
            },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * The picture's radius of 30 is half its side of 60, which makes it a circle. person takes the
 * free width and name may shrink, so a long name wraps instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.gray_opacity },
  name: { marginLeft: 10, fontSize: 16, color: Colors.black, flexShrink: 1 },
  button: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginLeft: 8,
  },
  buttonText: { fontSize: 13, color: '#555555' },
  tabs: { flex: 1 },
});
