/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the tab bar and the headers. */
export const navigationImages = {
  tabHome: require('../../assets/images/tabs/ic_home.png') as ImageSourcePropType,
  tabFavorite: require('../../assets/images/tabs/ic_favorite.png') as ImageSourcePropType,
  tabCreate: require('../../assets/images/tabs/ic_create.png') as ImageSourcePropType,
  tabInbox: require('../../assets/images/tabs/ic_inbox.png') as ImageSourcePropType,
  tabBooking: require('../../assets/images/tabs/ic_booking.png') as ImageSourcePropType,
  back: require('../../assets/images/navbar/ic_back.png') as ImageSourcePropType,
  setting: require('../../assets/images/navbar/ic_setting.png') as ImageSourcePropType,
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
};
