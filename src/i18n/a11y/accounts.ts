// Labels that screen readers speak for the accounts screens' controls, and the few messages the
// catalogue lacks; the texts of the screens themselves live in the main catalogue.
export const accountsA11yEn = {
  changePicture: 'Change profile picture',
  notAPicture: 'The chosen file is not a picture. Please choose a PNG, JPEG, GIF or WebP picture.',
  pictureUnreadable: 'The chosen picture could not be read. Please choose it again.',
};

export const accountsA11yTh: Record<keyof typeof accountsA11yEn, string> = {
  changePicture: 'เปลี่ยนรูปโปรไฟล์',
  notAPicture: 'ไฟล์ที่เลือกไม่ใช่รูปภาพ กรุณาเลือกรูป PNG, JPEG, GIF หรือ WebP',
  pictureUnreadable: 'ไม่สามารถอ่านรูปที่เลือกได้ กรุณาเลือกใหม่อีกครั้ง',
};
