/*
 * Shows the signed-in user's own profile, drawn from shared stores: the user store gives name,
 * coins, type and follow counts, and userSceneStore gives the posts. loadMyPosts fills that second
 * store and serves the Posts and Course tabs alike. The user type decides the badge and whether
 * the Course tab lists courses or offers the upgrade. Since the screen observes the stores, a new
 * user record, such as the one saved after an upgrade, redraws all of this without a reload here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { images } from '../../controls/images';
import { useText } from '../../i18n/useText';
import { myPost } from '../../net/postsEndpoints';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { AboutPanel } from './AboutPanel';
import { HeaderMenu } from './HeaderMenu';
import { fullName, profilePicture } from './postEntries';
import { profileTabIcons, ProfileTabs } from './ProfileTabs';
import { UpgradeTeacherPanel } from './UpgradeTeacherPanel';
import { UserPostsTab } from './UserPostsTab';
import { getUserType } from './userType';

/** The signed-in user's own profile: coins, counters, posts, about and courses or the upgrade. */
export const User = observer(function User() {
  const { user, userSceneStore, loading } = useStores();
  const api = useApi();
  const { route } = useNavigationService();
  const text = useText();
  // Read during the observed render, so replacing the record in the store redraws the screen. The
  // tab callbacks depend on that redraw for fresh data.
  const info = user.info;
  // Supplies the badge and the type's name. The Course tab does not use it but tests the raw
  // userTypeId.
  const type = getUserType(info.userTypeId);

  // Replaces the whole list in the store; an answer without posts empties it, and a failed request
  // keeps the old list. No user id is passed, unlike the loader of another user's profile.
  // useCallback keeps one identity while the api and stores stay the same, so a redraw for a new
  // coin balance does not hand the tabs a new loader.
  const loadMyPosts = useCallback(() => {
    loading.disableLoading();
    void myPost(api).then((result) => {
      if (result.ok) userSceneStore.updateUserPost(result.data.posts ?? []);
    });
  }, [api, loading, userSceneStore]);

  // Gives 0 when the wallet or its coin is missing, so the line never reads "undefined" before the
  // number is known.
  const coin = info.WALLET?.coin || 0;

  return (
    <View testID="screen-User" style={styles.screen}>
      <View style={styles.top}>
        <FadeInImage
          testID="user-picture"
          accessibilityLabel={text('a11y:posts.profilePicture')}
          source={{ uri: profilePicture(info.imageProfileUrl) }}
          style={styles.picture}
        />
        <AppText testID="user-name" style={styles.name}>
          {fullName(info)}
        </AppText>
        <View style={styles.row}>
          <View style={styles.badge}>
            <Image
              testID={type.userTypeId === 1 ? 'user-badge-student' : 'user-badge-teacher'}
              source={type.userTypeId === 1 ? images.badge_student : images.badge_teacher}
              style={styles.badgeIcon}
              resizeMode="contain"
            />
            <AppText testID="user-type" style={styles.badgeText}>
              {type.typeName ? text(type.typeName) : ''}
            </AppText>
          </View>
          <View style={styles.coins}>
            <Image source={images.ic_coin} style={styles.coinIcon} resizeMode="contain" />
            <AppText testID="user-coin" style={styles.coinText}>
              {`${coin} ${text('scene:user.coin')}`}
            </AppText>
            <Pressable
              testID="user-addCoin"
              accessibilityRole="button"
              accessibilityLabel={text('a11y:posts.addCoins')}
              hitSlop={8}
              onPress={() => route('Coins')}
            >
              <Image source={images.ic_add} style={styles.addIcon} resizeMode="contain" />
            </Pressable>
          </View>
        </View>
        <Button
          testID="user-editProfile"
          title={text('scene:user.editProfile')}
          onPress={() => route('EditProfile')}
          style={styles.edit}
        />
      </View>
      <HeaderMenu
        testID="user-counts"
        posts={userSceneStore.userPost.length}
        following={user.follow.followingCount}
        follower={user.follow.followerCount}
      />
      <View style={styles.tabs}>
        <ProfileTabs
          testID="userTab"
          buildKey={text('components:tab.post')}
          tabs={[
            {
              name: 'POSTS',
              labelKey: 'components:tab.post',
              icon: profileTabIcons.post,
              // The same function serves as first load and as reload, so both fill the store in
              // the same way. The build key above holds only the translated tab name: new posts or
              // coins leave the tabs in place, while a change of that word builds them anew.
              render: () => (
                <UserPostsTab
                  testID="user-posts"
                  store={userSceneStore}
                  kind="story"
                  load={loadMyPosts}
                  reload={loadMyPosts}
                  emptyKey="scene:timeline.dontHavePost"
                />
              ),
            },
            {
              name: 'About',
              labelKey: 'components:tab.about',
              icon: profileTabIcons.about,
              // Runs inside the navigator's tab page, outside this component's own observed
              // render. It shows a changed user because the screen redraws and passes a new
              // callback down. No socialHidden text is given here, as there is no purchase to
              // check on one's own profile.
              render: () => (
                <AboutPanel
                  testID="user-about"
                  user={user.info}
                  aboutHeading={text('scene:about.about')}
                  socialHeading={text('scene:about.socialMedia')}
                />
              ),
            },
            {
              name: 'Course',
              labelKey: 'components:tab.course',
              icon: profileTabIcons.course,
              // Type 2 alone gets the course list; any other value, including a missing one, gets
              // the upgrade panel. When an upgrade turns the stored type from 1 to 2, the redraw
              // swaps the panel for the list, though the build key stays the same. The list shares
              // its store and loader with the Posts tab and differs by kind.
              render: () =>
                user.info.userTypeId === 2 ? (
                  <UserPostsTab
                    testID="user-courses"
                    store={userSceneStore}
                    kind="course"
                    load={loadMyPosts}
                    reload={loadMyPosts}
                    emptyKey="scene:lesson.dontHaveLesson"
                  />
                ) : (
                  <UpgradeTeacherPanel />
                ),
            },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * The picture's radius of 40 is half its side of 80, which makes it a circle. The row stretches
 * against the centred column, so the badge and the coins sit at opposite edges, and tabs takes the
 * height left under the header and counters.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  top: { backgroundColor: Colors.white, alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.gray_opacity },
  name: { fontSize: 18, color: Colors.black, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { width: 24, height: 24, marginRight: 6 },
  badgeText: { fontSize: 14, color: Colors.black },
  coins: { flexDirection: 'row', alignItems: 'center' },
  coinIcon: { width: 24, height: 24, marginRight: 6 },
  coinText: { fontSize: 14, color: Colors.black, marginRight: 8 },
  addIcon: { width: 24, height: 24 },
  edit: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 12, paddingVertical: 10 },
  tabs: { flex: 1 },
});
