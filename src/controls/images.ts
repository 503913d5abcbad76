/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the common controls, profile screens, badges and flags. */
export const images = {
  ic_arrow_down: require('../assets/images/icons/ic_arrow_down.png') as ImageSourcePropType,
  ic_arrow_right: require('../assets/images/icons/ic_arrow_right.png') as ImageSourcePropType,
  ic_check: require('../assets/images/icons/ic_check.png') as ImageSourcePropType,
  ic_tick: require('../assets/images/icons/ic_tick.png') as ImageSourcePropType,
  ic_heart: require('../assets/images/icons/ic_heart.png') as ImageSourcePropType,
  ic_heart_active: require('../assets/images/icons/ic_heart_active.png') as ImageSourcePropType,
  ic_comment: require('../assets/images/icons/ic_comment.png') as ImageSourcePropType,
  ic_star: require('../assets/images/icons/ic_star.png') as ImageSourcePropType,
  ic_star_active: require('../assets/images/icons/ic_star_active.png') as ImageSourcePropType,
  ic_add: require('../assets/images/icons/ic_add.png') as ImageSourcePropType,
  ic_clock: require('../assets/images/icons/ic_clock.png') as ImageSourcePropType,
  ic_coin: require('../assets/images/icons/ic_coin.png') as ImageSourcePropType,
  ic_more: require('../assets/images/icons/ic_more.png') as ImageSourcePropType,
  ic_upload: require('../assets/images/icons/ic_upload.png') as ImageSourcePropType,
  ic_email: require('../assets/images/icons/ic_email.png') as ImageSourcePropType,
  ic_lock: require('../assets/images/icons/ic_lock.png') as ImageSourcePropType,
  ic_user: require('../assets/images/icons/ic_user.png') as ImageSourcePropType,
  avatar_placeholder:
    require('../assets/images/profile/avatar_placeholder.png') as ImageSourcePropType,
  ic_facebook: require('../assets/images/profile/ic_facebook.png') as ImageSourcePropType,
  ic_twitter: require('../assets/images/profile/ic_twitter.png') as ImageSourcePropType,
  ic_line: require('../assets/images/profile/ic_line.png') as ImageSourcePropType,
  tab_post: require('../assets/images/profile/tabs/tab_post.png') as ImageSourcePropType,
  tab_about: require('../assets/images/profile/tabs/tab_about.png') as ImageSourcePropType,
  tab_course: require('../assets/images/profile/tabs/tab_course.png') as ImageSourcePropType,
  badge_student: require('../assets/images/badges/badge_student.png') as ImageSourcePropType,
  badge_teacher: require('../assets/images/badges/badge_teacher.png') as ImageSourcePropType,
  flag_th: require('../assets/images/flags/flag_th.png') as ImageSourcePropType,
  flag_en: require('../assets/images/flags/flag_en.png') as ImageSourcePropType,
};
