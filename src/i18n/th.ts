/*
 * Supplies the Thai texts as one nested object, built once when the module loads. `i18n.ts` hands
 * it to two readers: `lookupText`, which serves `t` and `useText`, and the i18next resources
 * behind `useTranslation`. Both walk the same objects, so an edit here reaches both. Where a path
 * has no text here, the lookup goes on to the English catalogue, so gaps are allowed wherever the
 * type permits them. The three information pages are derived from `en` during loading, and the
 * accessibility texts come from their own catalogue.
 */
import type { ThaiCatalogue } from './catalogueTypes';
import { en } from './en';
import { a11yTh } from './a11y/a11yCatalogue';

// The information pages have no Thai translation yet; they show the English paragraph marked as Thai.
function markedThai(englishParagraph: string): string {
  // The marker goes in after the first five characters and nothing is removed: "About us" becomes
  // "About[ไทย] us". A paragraph shorter than five characters gets the marker at its end. This
  // runs while the module loads, so `en` must already be initialised; an import cycle that made
  // `en` wait for this file would break it.
  return `${englishParagraph.slice(0, 5)}[ไทย]${englishParagraph.slice(5)}`;
}

/**
 * To let English show, leave a member out: "scene:coin.title" finds no `title` under `coin` and
 * gives "Coin". An empty string would count as a found text and hide the English one. Member names
 * must not contain a dot, because paths are split there. Turning a text into a group makes its old
 * key answer with its path, as "scene:login.alert" does. A new top-level group is reachable only
 * once `NAMESPACES` lists it. Tests quote some texts literally, among them `tab.home` and
 * `route.payment`, so rewording those means updating the tests too.
 */
export const th: ThaiCatalogue = {
  route: {
    setting: 'ตั้งค่า',
    user: 'ข้อมูลของฉัน',
    editProfile: 'แก้ไขข้อมูล',
    register: 'สร้างบัญชีผู้ใช้งาน',
    forgetPassword: 'ลืมรหัสผ่าน',
    resetPassword: 'ตั้งค่ารหัสผ่านใหม่',
    privacyPolicy: 'นโยบายส่วนบุคคล',
    aboutUs: 'เกี่ยวกับฉัน',
    termsOfUse: 'ข้อตกลงการใช้งาน',
    coin: 'เหรียญ',
    paymentAccount: 'บัญชีธนาคาร',
    payment: 'จ่่าย',
    transaction: 'รายการ',
    createPost: 'สร้างโพสต์',
  },
  tab: {
    home: 'หน้าแรก',
    favorite: 'ชื่นชอบ',
    create: 'สร้าง',
    inbox: 'ข้อความ',
    booking: 'การจอง',
  },
  scene: {
    setting: {
      aboutUs: 'เกี่ยวกับฉัน',
      termsOfUse: 'ข้อตกลงการใช้งาน',
      privacyPolicy: 'นโยบายส่วนบุคคล',
      changeLanguage: 'เปลี่ยนภาษา',
      logout: 'ออกจากระบบ',
    },
    tutorial: {
      signUp: 'ลงทะเบียน',
      signIn: 'เข้าสู่ระบบ',
    },
    login: {
      loginWithFacebook: 'เข้าสู่ระบบโดยบัญชี Facebook',
      login: 'เข้าสู่ระบบ',
      or: 'หรือ',
      forgotPassword: 'ลืมรหัสผ่าน',
      alert: {
        facebookSDKError: 'มีบางอย่างผิดพลาด ลองใหม่อีกครั้ง',
      },
      input: {
        email: {
          title: 'อีเมล',
          validate: 'รูปแบบอีเมลไม่ถูกต้อง',
        },
        password: {
          title: 'รหัสผ่าน',
          validate: 'รหัสผ่านควรมากกว่า 8 ตัวอักษร',
        },
      },
    },
    resetPassword: {
      alert: {
        accessToken: 'ไม่สามารถส่งคำร้องเปลี่ยนรหัสผ่านขณะเข้าสู่ระบบ',
        resetSuccess: 'เปลี่ยนรหัสผ่านสำเร็จ',
      },
      input: {
        password: {
          title: 'รหัสผ่าน',
          validate: 'รหัสผ่านควรมากกว่า 8 ตัวอักษร',
        },
        confirmPassword: {
          title: 'ยืนยันรหัสผ่าน',
          validate: 'ยืนยันรหัสผ่านไม่ถูกต้อง',
        },
      },
    },
    forgetPassword: {
      alert: {
        sendEmailSuccess: 'ส่งคำร้องเปลี่ยนรหัสผ่านสำเร็จ, กรุณาตรวจสอบอีเมล',
      },
      sendEmail: 'ส่งอีเมล',
      input: {
        email: {
          title: 'อีเมล',
          validate: 'รูปแบบอีเมลไม่ถูกต้อง',
        },
      },
    },
    home: {
      recommand: 'แนะนำ',
    },
    favorite: {
      message: {
        listEmpty: 'ไม่พบโพสต์ที่คุณสนใจ',
      },
    },
    booking: {
      message: {
        listEmpty: 'ยังไม่พบการจองวิชาเรียนรู้',
      },
    },
    inbox: {
      message: {
        listEmpty: 'ยังไม่พบข้อความ',
      },
    },
    about: {
      about: 'เกี่ยวกับ',
      socialMedia: 'สื่อออนไลน์',
      notShowSocialMedia: 'สื่อออนไลน์จะแสดง เมื่อคุณมีบทเรียนจากผู้สอนคนนี้เท่านั้น',
    },
    register: {
      signUp: 'ลงทะเบียน',
      agree: 'เห็นด้วยกับข้อกำหนดและนโยบายทั้งหมดของเรา',
      validateTerm: 'กรุณาอ่านและยืนยันเห็นด้วยข้อกำหนดและนโยบายทั้งหมดของเรา',
      input: {
        email: {
          title: 'อีเมล',
          validate: 'รูปแบบอีเมลไม่ถูกต้อง',
        },
        password: {
          title: 'รหัสผ่าน',
          validate: 'รหัสผ่านควรมากกว่า 8 ตัวอักษร',
        },
        confirmPassword: {
          title: 'ยืนยันรหัสผ่าน',
          validate: 'ยืนยันรหัสผ่านไม่ถูกต้อง',
        },
        firstName: {
          title: 'ชื่อ',
          validate: 'กรุณากรอกชื่อ',
        },
        lastName: {
          title: 'นามสกุล',
          validate: 'กรุณากรอกนามสกุล',
        },
        gender: {
          title: 'เพศ',
          list: {
            male: 'ชาย',
            female: 'หญิง',
          },
          validate: 'กรุณาเลือกเพศ',
        },
        birthDate: {
          title: 'วันเดือนปีเกิดของคุณ',
          placeholder: 'เลือกวันที่',
          validate: 'กรุณาเลือกวันเดือนปีเกิดของคุณ',
        },
        facebookURL: {
          title: 'เฟสบุ๊ค',
        },
        twitterURL: {
          title: 'ทวิตเตอร์',
        },
        lineID: {
          title: 'ไลน์ไอดี',
        },
        tags: 'แท็ก',
      },
    },
    editProfile: {
      socialMedia: 'สื่อออนไลน์',
      about: 'เกี่ยวกับ',
      save: 'บันทึก',
      input: {
        firstName: {
          title: 'ชื่อ',
          validate: 'กรุณากรอกชื่อ',
        },
        lastName: {
          title: 'นามสกุล',
          validate: 'กรุณากรอกนามสกุล',
        },
        gender: {
          title: 'เพศ',
          list: {
            male: 'ชาย',
            female: 'หญิง',
          },
          validate: 'กรุณาเลือกเพศ',
        },
        birthDate: {
          title: 'วันเดือนปีเกิดของคุณ',
          placeholder: 'เลือกวันที่',
          validate: 'กรุณาเลือกวันเดือนปีเกิดของคุณ',
        },
        facebookURL: {
          title: 'เฟสบุ๊ค',
        },
        twitterURL: {
          title: 'ทวิตเตอร์',
        },
        lineID: {
          title: 'ไลน์ไอดี',
        },
        tags: 'แท็ก',
      },
    },
    post: {
      createTitle: 'สร้างโพส',
      selectImage: 'เลือกรูปที่ต้องการโพส',
      title: 'หัวข้อ',
      description: 'คำอธิบาย',
      tags: 'ป้าย',
      course: 'บทเรียน',
      courseAlert: '** หากเลือกจะเป็นการสร้างบทเรียนไม่ใช่เรื่องราว',
      price: 'ราคา (เหรียญ)',
      errorPrice: 'กรุณากรอกราคาหากประเภทที่เลือกสร้างเป็นบทเรียน',
      discount: 'ส่วนลด',
      errorDiscount: 'กรุณากรอกส่วนลดหากเป็นบทเรียน',
      saveNext: 'บันทึก และ ไปต่อ',
      createNext: 'สร้าง และ ไปต่อ',
      publish: 'เผยแพร่',
    },
    lesson: {
      createTitle: 'สร้างบทเรียน',
      editSuccess: 'แก้ไขสำเร็จ !',
      error: 'มีบางอย่างผิดพลาด.',
      uploadSuccess: 'อัพโหลดสำเร็จ',
      yourLesson: 'บทเรียนของฉัน',
      dontHaveLesson: 'คุณไม่มีบทเรียน',
      detail: 'ถ้าหากคุณต้องการเป็นสถานะคุณครู คุณต้องผ่านการยืนยันข้อมูลจากระบบก่อน',
      buttonUpgradeTeacher: 'เปลี่ยนสถานะเป็นคุณครู',
      use: 'ใช้',
      forUpgrade: 'เหรียญสำหรับเปลี่ยนสถานะ',
      modal: {
        confirm: {
          title: 'ยืนยันการเปลี่ยนสถานะ',
          subTitle: 'คุณแน่ใจหรือไม่ ที่จะเปลี่ยนสถานะเป็นคุณครู',
        },
        topup: {
          title: 'ไปยังหน้าเติมเหรียญ',
          subTitle: 'จำนวนเหรียญของคุณไม่เพียงพอ',
        },
      },
    },
    coin: {
      myCoin: 'เหรียญของฉัน',
      buyCoin: 'ซื้อ เหรียญ',
      purchaseCoin: 'ซื้อเหรียยญ',
      transaction: {
        title: 'การโอนเงิน',
      },
    },
    timeline: {
      edit: 'แก้ไข',
      dontHavePost: 'คุณไม่มีเรื่องราว.',
      delete: 'ลบ',
    },
    user: {
      editProfile: 'แก้ไขข้อมูลส่วนตัว',
      coin: 'เหรียญ',
    },
    profile: {
      button: {
        chat: 'ข้อความ',
        follow: 'ติดตาม',
        unFollow: 'ยกเลิกติดตาม',
      },
      post: 'เรื่องราว',
      about: 'เกี่ยวกับ',
      course: 'บทเรียน',
    },
    topup: {
      condition: 'เงื่อนไข',
      coinRule: 'อัตราการแลกเปลี่ยนเหรียญอิงตามสากล',
      teacherCoinRule: 'เหรียญสามารถใช้ซื้อสินค้าภายในแอพนี้เท่านั้น',
      confirmBuy: 'ยืนยันเพื่อซื้อเหรียญ',
    },
    comment: {
      add: 'เพิ่มความคิดเห็น....',
      post: 'เพิ่ม',
    },
    postDetail: {
      comments: 'ความคิดเห็น',
      view: 'เพิ่มเติม',
      lessonList: 'บทเรียน',
    },
  },
  teacher: 'ครู',
  student: 'นักเรียน',
  common: {
    alert: 'แจ้งเตือน',
    confirm: 'ยืนยัน',
    cancel: 'ยกเลิก',
  },
  components: {
    modal: {
      confirm: 'ยืนยัน',
      cancel: 'ยกเลิก',
      ok: 'ตกลง',
      selectLanguage: 'เลือกภาษา',
      logout: {
        title: 'กรุณายืนยัน',
        subTitle: 'คุณต้องการออกจากระบบใช้หรือไม่ ?',
      },
    },
    textView: {
      viewMore: 'ดูเพิ่มเติม',
      viewLess: 'ซ่อน',
    },
    tab: {
      post: 'โพสต์',
      about: 'เกี่ยวกับฉัน',
      course: 'การสอน',
    },
    headerMenu: {
      post: 'โพสต์',
      following: 'กำลังติดตาม',
      follower: 'ผู้ติดตาม',
    },
    userType: {
      student: 'นักเรียน',
      teacher: 'คุณครู',
    },
  },
  detailApp: {
    termsOfUse: { text: markedThai(en.detailApp.termsOfUse.text) },
    privacyPolicy: { text: markedThai(en.detailApp.privacyPolicy.text) },
    aboutUs: { text: markedThai(en.detailApp.aboutUs.text) },
  },
  a11y: a11yTh,
};
