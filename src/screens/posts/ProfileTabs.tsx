import type { ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import type { TextKey } from '../../i18n/catalogueTypes';

export interface ProfileTab {
  name: string;
  labelKey: TextKey;
  icon: ImageSourcePropType;
  render: () => ReactNode;
}

export interface ProfileTabsProps {
  tabs: readonly ProfileTab[];
  testID: string;
  /** A new key builds the tab set anew (a new language, a loaded user). */
  buildKey: string;
}

export const profileTabIcons = {
  post: images.tab_post,
  about: images.tab_about,
  course: images.tab_course,
};

// Both profile screens use the tab navigator; as its own part it is not loaded with the first screen.
const ProfileTabsNavigator = lazy(() => import('./ProfileTabsNavigator'));

/** The tabs of a profile screen. */
export function ProfileTabs(props: ProfileTabsProps) {
  return (
    <Suspense fallback={<View style={styles.pending} />}>
      <ProfileTabsNavigator {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Colors.white },
});
