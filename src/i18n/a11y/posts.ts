// Labels that screen readers speak for the posts screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const postsA11yEn = {
  author: 'Open the profile of the author',
  ownerMenu: 'Post options',
  cover: 'Open the post',
  like: 'Like',
  unlike: 'Unlike',
  favorite: 'Add to favourites',
  unfavorite: 'Remove from favourites',
  comment: 'Comments',
  loadingPost: 'Loading post',
  loadingUser: 'Loading user',
  userAvatar: 'Open the profile',
  addCoins: 'Coins',
  profilePicture: 'Profile picture',
  tabs: 'Profile tabs',
  feed: 'Posts',
};

export const postsA11yTh: Record<keyof typeof postsA11yEn, string> = {
  author: 'เปิดโปรไฟล์ของผู้เขียน',
  ownerMenu: 'ตัวเลือกโพสต์',
  cover: 'เปิดโพสต์',
  like: 'ถูกใจ',
  unlike: 'เลิกถูกใจ',
  favorite: 'เพิ่มในรายการโปรด',
  unfavorite: 'นำออกจากรายการโปรด',
  comment: 'ความคิดเห็น',
  loadingPost: 'กำลังโหลดโพสต์',
  loadingUser: 'กำลังโหลดผู้ใช้',
  userAvatar: 'เปิดโปรไฟล์',
  addCoins: 'เหรียญ',
  profilePicture: 'รูปโปรไฟล์',
  tabs: 'แท็บโปรไฟล์',
  feed: 'โพสต์',
};
