// Labels that screen readers speak for the coins screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const coinsA11yEn = {
  balance: 'Coin balance',
  coin: 'coins',
  histories: 'Coin history',
  packages: 'Coin packages',
  buyPackage: 'Pay for',
  paymentPage: 'Payment page',
  paymentLoading: 'Loading the payment page',
  cardPicture: 'Payment card',
  bookings: 'Your bookings',
  slots: 'Lesson times',
  bookedCount: 'students booked',
  courseCover: 'Course cover',
};

export const coinsA11yTh: Record<keyof typeof coinsA11yEn, string> = {
  balance: 'ยอดเหรียญ',
  coin: 'เหรียญ',
  histories: 'ประวัติเหรียญ',
  packages: 'แพ็กเกจเหรียญ',
  buyPackage: 'ชำระเงินสำหรับ',
  paymentPage: 'หน้าชำระเงิน',
  paymentLoading: 'กำลังโหลดหน้าชำระเงิน',
  cardPicture: 'บัตรชำระเงิน',
  bookings: 'การจองของคุณ',
  slots: 'เวลาเรียน',
  bookedCount: 'นักเรียนที่จองแล้ว',
  courseCover: 'ภาพปกคอร์ส',
};
