// Labels that screen readers speak for the create screens' controls, and the few messages of
// these screens that the main catalogue does not hold.
export const createA11yEn = {
  coverPreview: 'Cover picture; press to choose another',
  draftSwitch: 'Save as draft',
  courseSwitch: 'Create a course',
  titleRequired: 'Please enter a title.',
  descriptionRequired: 'Please enter a description.',
  coverRequired: 'Please choose a cover picture.',
  lessonTitle: 'Lesson title',
  lessonDescription: 'Lesson description',
  uploadProgress: 'Upload progress',
  videoTooLarge: 'This video is over 200 MB. Please choose a shorter one.',
  videoNotVideo: 'This file is not a video. Please choose a video.',
  coverTooLarge: 'This picture is over 10 MB. Please choose a smaller one.',
  coverNotPicture: 'This file is not a picture. Please choose a picture.',
};

/**
 * The `Record` type ties this object to the English keys: a missing or an additional key fails to
 * compile. It checks the keys only, not the wording, so the 200 MB and 10 MB limits spelled out in
 * `videoTooLarge` and `coverTooLarge` have to be changed by hand in both languages. The catalogue
 * tests take the `a11y` member out before they count and compare texts, so they do not notice a
 * difference here either.
 */
export const createA11yTh: Record<keyof typeof createA11yEn, string> = {
  coverPreview: 'รูปหน้าปก กดเพื่อเลือกรูปอื่น',
  draftSwitch: 'บันทึกเป็นฉบับร่าง',
  courseSwitch: 'สร้างเป็นคอร์ส',
  titleRequired: 'กรุณากรอกชื่อเรื่อง',
  descriptionRequired: 'กรุณากรอกรายละเอียด',
  coverRequired: 'กรุณาเลือกรูปหน้าปก',
  lessonTitle: 'ชื่อบทเรียน',
  lessonDescription: 'รายละเอียดบทเรียน',
  uploadProgress: 'ความคืบหน้าการอัปโหลด',
  videoTooLarge: 'วิดีโอนี้มีขนาดเกิน 200 MB กรุณาเลือกวิดีโอที่สั้นกว่านี้',
  videoNotVideo: 'ไฟล์นี้ไม่ใช่วิดีโอ กรุณาเลือกวิดีโอ',
  coverTooLarge: 'รูปนี้มีขนาดเกิน 10 MB กรุณาเลือกรูปที่เล็กกว่านี้',
  coverNotPicture: 'ไฟล์นี้ไม่ใช่รูปภาพ กรุณาเลือกรูปภาพ',
};
