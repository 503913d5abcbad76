// Every result the API reports: its code and its text in both interface languages. The client shows
// `resDesc` to the user as it stands, so these are written for people.

export type Language = 'en' | 'th';

/**
 * The shape each entry of RESULTS must have. Both languages are required, so an entry without its
 * Thai text does not compile.
 */
interface ResultText {
  code: string;
  en: string;
  th: string;
}

/**
 * The codes are strings because their leading zeros count: '0003' as a number would be 3. They are
 * grouped by their first two digits: 10 for the request and session, 11 for accounts, 12 for
 * lookups and rights over posts, 13 for coins and purchases, 14 for files, 15 for bookings, 16 for
 * notifications, with 9999 for unexpected failures. The tests compare codes literally, so a text
 * may be reworded but a changed code breaks them. "satisfies" checks each entry yet keeps the
 * exact key names, which a Record annotation would widen to string.
 */
export const RESULTS = {
  success: { code: '0000', en: 'Success', th: 'สำเร็จ' },
  facebookNotRegistered: {
    code: '0003',
    en: 'This Facebook account has no account here yet. Please sign up.',
    th: 'บัญชี Facebook นี้ยังไม่ได้ลงทะเบียน กรุณาสมัครสมาชิก',
  },
  invalidRequest: {
    code: '1001',
    en: 'The request is not valid',
    th: 'คำขอไม่ถูกต้อง',
  },
  unauthorized: {
    code: '1002',
    en: 'Please sign in again',
    th: 'กรุณาเข้าสู่ระบบอีกครั้ง',
  },
  wrongCredentials: {
    code: '1101',
    en: 'E-mail or password is incorrect',
    th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง',
  },
  emailTaken: {
    code: '1102',
    en: 'This e-mail is already registered',
    th: 'อีเมลนี้ถูกลงทะเบียนแล้ว',
  },
  resetTokenInvalid: {
    code: '1103',
    en: 'This password reset link is invalid or has expired',
    th: 'ลิงก์รีเซ็ตรหัสผ่านไม่ถูกต้องหรือหมดอายุแล้ว',
  },
  facebookInvalid: {
    code: '1104',
    en: 'Facebook sign-in could not be verified',
    th: 'ไม่สามารถยืนยันการเข้าสู่ระบบด้วย Facebook ได้',
  },
  facebookTaken: {
    code: '1105',
    en: 'This Facebook account is already linked to another account',
    th: 'บัญชี Facebook นี้เชื่อมกับบัญชีอื่นแล้ว',
  },
  emailUnknown: {
    code: '1106',
    en: 'No account uses this e-mail',
    th: 'ไม่พบบัญชีที่ใช้อีเมลนี้',
  },
  notFound: { code: '1201', en: 'Not found', th: 'ไม่พบข้อมูล' },
  userNotFound: { code: '1202', en: 'User not found', th: 'ไม่พบผู้ใช้' },
  postNotFound: { code: '1203', en: 'Post not found', th: 'ไม่พบโพสต์' },
  lessonNotFound: { code: '1204', en: 'Lesson not found', th: 'ไม่พบบทเรียน' },
  notOwner: {
    code: '1205',
    en: 'Only the author can change this post',
    th: 'เฉพาะผู้เขียนเท่านั้นที่แก้ไขโพสต์นี้ได้',
  },
  teacherOnly: {
    code: '1206',
    en: 'Only teachers can create courses',
    th: 'เฉพาะครูเท่านั้นที่สร้างบทเรียนได้',
  },
  notCourse: {
    code: '1207',
    en: 'This post is not a course',
    th: 'โพสต์นี้ไม่ใช่บทเรียน',
  },
  cannotFollowSelf: {
    code: '1208',
    en: 'You cannot follow yourself',
    th: 'ไม่สามารถติดตามตัวเองได้',
  },
  notEnoughCoins: {
    code: '1301',
    en: 'Your coins are not enough, please top up',
    th: 'เหรียญของคุณไม่พอ กรุณาเติมเหรียญ',
  },
  alreadyOwned: {
    code: '1302',
    en: 'You already own this course',
    th: 'คุณซื้อบทเรียนนี้แล้ว',
  },
  alreadyTeacher: {
    code: '1303',
    en: 'You are already a teacher',
    th: 'คุณเป็นครูอยู่แล้ว',
  },
  ownCourse: {
    code: '1304',
    en: 'You cannot buy your own course',
    th: 'ไม่สามารถซื้อบทเรียนของตัวเองได้',
  },
  packageNotFound: {
    code: '1305',
    en: 'Coin package not found',
    th: 'ไม่พบแพ็กเกจเหรียญ',
  },
  fileTooLarge: {
    code: '1401',
    en: 'The file is too large: a picture may have up to 10 MB, a video up to 200 MB',
    th: 'ไฟล์มีขนาดใหญ่เกินไป รูปภาพต้องไม่เกิน 10 MB และวิดีโอต้องไม่เกิน 200 MB',
  },
  fileTypeWrong: {
    code: '1402',
    en: 'This file type is not accepted: choose a JPEG, PNG, GIF or WebP picture, or an MP4 or WebM video',
    th: 'ไม่รองรับไฟล์ประเภทนี้ กรุณาเลือกรูปภาพ JPEG, PNG, GIF หรือ WebP หรือวิดีโอ MP4 หรือ WebM',
  },
  coverRequired: {
    code: '1403',
    en: 'Please choose a cover image',
    th: 'กรุณาเลือกรูปหน้าปก',
  },
  notBuyer: {
    code: '1501',
    en: 'Please buy this course before booking',
    th: 'กรุณาซื้อบทเรียนก่อนจอง',
  },
  alreadyBooked: {
    code: '1502',
    en: 'You have already booked this time',
    th: 'คุณจองเวลานี้แล้ว',
  },
  slotNotFound: {
    code: '1503',
    en: 'Booking time not found',
    th: 'ไม่พบเวลาที่จอง',
  },
  slotUnavailable: {
    code: '1504',
    en: 'This time is not available',
    th: 'เวลานี้ไม่ว่าง',
  },
  pushTokenUnknown: {
    code: '1601',
    en: 'Unknown notification token',
    th: 'ไม่พบโทเค็นการแจ้งเตือน',
  },
  internal: {
    code: '9999',
    en: 'Something went wrong, please try again',
    th: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  },
} satisfies Record<string, ResultText>;

/**
 * The union of the entry names above, such as 'notFound' | 'postNotFound', derived from the object
 * so that it follows each addition or removal. A misspelt key is then a compile error instead of a
 * missing text at run time.
 */
export type ResultKey = keyof typeof RESULTS;

/** Texts of successful operations that the client shows to the user. */
export const SUCCESS_TEXTS = {
  loggedIn: { en: 'Signed in', th: 'เข้าสู่ระบบสำเร็จ' },
  registered: { en: 'Your account is ready', th: 'สร้างบัญชีสำเร็จ' },
  loggedOut: { en: 'Signed out', th: 'ออกจากระบบแล้ว' },
  resetSent: {
    en: 'We have sent a password reset link to your e-mail',
    th: 'เราได้ส่งลิงก์รีเซ็ตรหัสผ่านไปที่อีเมลของคุณแล้ว',
  },
  passwordReset: { en: 'Your password has been changed', th: 'เปลี่ยนรหัสผ่านสำเร็จ' },
  courseBought: {
    en: 'You bought this course. Enjoy your lessons!',
    th: 'ซื้อบทเรียนสำเร็จ ขอให้สนุกกับการเรียน!',
  },
  upgraded: { en: 'You are now a teacher', th: 'คุณเป็นครูแล้ว' },
  booked: { en: 'Your booking is confirmed', th: 'จองเวลาเรียนสำเร็จ' },
  saved: { en: 'Saved', th: 'บันทึกแล้ว' },
  deleted: { en: 'Deleted', th: 'ลบแล้ว' },
  done: { en: 'Success', th: 'สำเร็จ' },
} satisfies Record<string, { en: string; th: string }>;

/**
 * Kept apart from ResultKey because these entries hold texts only and have no code. The two sets
 * of names do not overlap, so one kind of key cannot be passed where the other is expected.
 */
export type SuccessKey = keyof typeof SUCCESS_TEXTS;

/** The language a request asks for; English unless it asks for Thai. */
export function languageOf(header: string | string[] | undefined): Language {
  // Node's header types allow a list of values, and then only the first one counts. An empty list
  // gives undefined, just as a missing header does.
  const value = Array.isArray(header) ? header[0] : header;
  // Only the start of the value is read; the order and weights of later languages play no part. "
  // TH-th,en;q=0.8" is trimmed and lowercased and gives 'th', while "en-US,th;q=0.9" gives 'en'
  // although it mentions Thai. For undefined the optional chain stops at once, and the falsy
  // result leads to 'en'.
  return value?.trim().toLowerCase().startsWith('th') ? 'th' : 'en';
}
