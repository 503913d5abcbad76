// Labels that screen readers speak for the shell's own controls.
export const shellA11yEn = {
  back: 'Back',
  settings: 'Settings',
  myProfile: 'My profile',
  logo: 'Corvanta',
  loading: 'Loading',
  close: 'Close',
  screenLoadFailed: 'This screen could not be loaded.',
  retry: 'Try again',
};

/**
 * Any string satisfies this type, so a text left in English is not reported. `logo` relies on
 * that: it is a name and reads the same in both languages.
 */
export const shellA11yTh: Record<keyof typeof shellA11yEn, string> = {
  back: 'ย้อนกลับ',
  settings: 'ตั้งค่า',
  myProfile: 'โปรไฟล์ของฉัน',
  logo: 'Corvanta',
  loading: 'กำลังโหลด',
  close: 'ปิด',
  screenLoadFailed: 'ไม่สามารถโหลดหน้านี้ได้',
  retry: 'ลองอีกครั้ง',
};
