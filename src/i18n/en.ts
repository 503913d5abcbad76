/*
 * Holds the English texts as one nested object whose shape drives the typing of the whole
 * catalogue. `EnglishCatalogue` is its `typeof`, and from that come the valid text keys and the
 * shape Thai must have, so adding, renaming or removing a member here changes what compiles
 * elsewhere. The values are typed as plain `string`, so a change of wording is seen by the
 * catalogue tests at most, never by the type checker. Short texts stand inline, the long
 * `detailApp` pages are put together by `paragraph` while the object is built, and the
 * accessibility labels join under `a11y`.
 */
import { a11yEn } from './a11y/a11yCatalogue';

// Long information texts are one paragraph indented by five spaces.
function paragraph(sentences: readonly string[]): string {
  // The join puts one space between sentences and none at the end, so the sentences must come
  // without spaces at their edges; otherwise a double space appears, which the catalogue tests
  // reject. The four sentences of the terms of use have 64, 72, 51 and 34 characters: 221, plus 3
  // joining spaces and the indent of 5, gives 229. The tests bound that total, so adding or
  // cutting a sentence can push a page out of its range. An empty list would give the indent
  // alone.
  return `     ${sentences.join(' ')}`;
}

// English texts: the source of truth for every catalogue key.
export const en = {
  route: {
    setting: 'Setting',
    user: 'My Profile',
    editProfile: 'Edit Profile',
    register: 'Create Account',
    forgetPassword: 'Forget Password',
    resetPassword: 'Reset Password',
    privacyPolicy: 'Privacy Policy',
    aboutUs: 'About Us',
    termsOfUse: 'Terms Of Use',
    coin: 'Coin',
    paymentAccount: 'Payment Account',
    payment: 'Payment',
    transaction: 'Transaction',
    createPost: 'Create Post',
  },
  tab: {
    home: 'Home',
    favorite: 'Favorite',
    create: 'Create',
    inbox: 'Inbox',
    booking: 'Booking',
  },
  scene: {
    setting: {
      aboutUs: 'About Us',
      termsOfUse: 'Terms Of Use',
      privacyPolicy: 'Privacy Policy',
      changeLanguage: 'Change Language',
      logout: 'Log Out',
    },
    tutorial: {
      signUp: 'SIGN UP',
      signIn: 'SIGN IN',
    },
    login: {
      loginWithFacebook: 'LOG IN WITH FACEBOOK',
      login: 'LOG IN',
      or: 'or',
      forgotPassword: 'Forgot Password',
      alert: {
        facebookSDKError: 'Something wrong, Please try again.',
      },
      input: {
        email: {
          title: 'Email',
          validate: 'Email format incorrect',
        },
        password: {
          title: 'Password',
          validate: 'Password should more than 8 digits',
        },
      },
    },
    resetPassword: {
      alert: {
        accessToken: "Can't Resend Password which sign-in account !",
        resetSuccess: 'Reset password successfully !',
      },
      input: {
        password: {
          title: 'New Password',
          validate: 'Password should more than 8 digits',
        },
        confirmPassword: {
          title: 'Confirm New Password',
          validate: 'Confirm password incorrect',
        },
      },
    },
    forgetPassword: {
      alert: {
        sendEmailSuccess: 'Send e-mail successfully, Please Check your e-mail',
      },
      sendEmail: 'SEND EMAIL',
      input: {
        email: {
          title: 'Email',
          validate: 'Email format incorrect',
        },
      },
    },
    home: {
      recommand: 'Recommand',
    },
    favorite: {
      message: {
        listEmpty: 'Your favorite is empty.',
      },
    },
    booking: {
      message: {
        listEmpty: 'Your booking is empty.',
      },
    },
    inbox: {
      message: {
        listEmpty: "You don't have inbox yet",
      },
    },
    about: {
      about: 'About',
      socialMedia: 'Social Media',
      notShowSocialMedia: 'The social media will show, when you have course of user',
    },
    register: {
      signUp: 'SIGN UP',
      agree: 'Agree with Term & All our Policies',
      validateTerm: 'Please agree with Term & All our Policies',
      input: {
        email: {
          title: 'Email',
          validate: 'Email format incorrect',
        },
        password: {
          title: 'New Password',
          validate: 'Password should more than 8 digits',
        },
        confirmPassword: {
          title: 'Confirm New Password',
          validate: 'Confirm password incorrect',
        },
        firstName: {
          title: 'Firstname',
          validate: 'Please input firstname',
        },
        lastName: {
          title: 'Lastname',
          validate: 'Please input lastname',
        },
        gender: {
          title: 'Gender',
          list: {
            male: 'Male',
            female: 'Female',
          },
          validate: 'Please select gender',
        },
        birthDate: {
          title: 'Birth Date',
          placeholder: 'Select date',
          validate: 'Please select your birth date',
        },
        facebookURL: {
          title: 'Facebook URL',
        },
        twitterURL: {
          title: 'Twitter URL',
        },
        lineID: {
          title: 'Line ID',
        },
        tags: 'Tags',
      },
    },
    editProfile: {
      socialMedia: 'Social Media',
      about: 'About',
      save: 'Save',
      input: {
        firstName: {
          title: 'Firstname',
          validate: 'Please input firstname',
        },
        lastName: {
          title: 'Lastname',
          validate: 'Please input lastname',
        },
        gender: {
          title: 'Gender',
          list: {
            male: 'Male',
            female: 'Female',
          },
          validate: 'Please select gender',
        },
        birthDate: {
          title: 'Birth Date',
          placeholder: 'Select date',
          validate: 'Please select your birth date',
        },
        facebookURL: {
          title: 'Facebook URL',
        },
        twitterURL: {
          title: 'Twitter URL',
        },
        lineID: {
          title: 'Line ID',
        },
        tags: 'Tags',
      },
    },
    post: {
      createTitle: 'Create Post',
      selectImage: 'Select Post Image',
      title: 'Title',
      description: 'Description',
      tags: 'Tags',
      course: 'course',
      courseAlert: '** if selected it will be create course not story',
      price: 'Price (coin)',
      errorPrice: 'The price field is required when create course',
      discount: 'discount',
      errorDiscount: 'The discount field is required when create course',
      saveNext: 'Save and next',
      createNext: 'Create and Next',
      publish: 'publish',
      status: 'Draft',
    },
    lesson: {
      createTitle: 'Create Lesson',
      editSuccess: 'Edit success !',
      error: 'Something wrong.',
      uploadSuccess: 'success upload',
      yourLesson: 'Your lessons',
      dontHaveLesson: 'You dont have any course.',
      detail:
        'In case you want to upgrade for teacher status you must pass approval from our official department by submit your source of identity information.',
      buttonUpgradeTeacher: 'UPGRADE FOR TEACHER',
      use: 'Use',
      forUpgrade: 'Coins for upgrade',
      modal: {
        confirm: {
          title: 'Confirm to upgrade.',
          subTitle: 'Are you sure to upgrade to teacher.',
        },
        topup: {
          title: 'Go to top up page',
          subTitle: 'You coin is not enough',
        },
      },
    },
    coin: {
      title: 'Coin',
      myCoin: 'My Coin',
      buyCoin: 'BUY COIN',
      purchaseCoin: 'Purchase coins',
      transaction: {
        title: 'Create Transaction',
        purchaseHistory: 'Purchase history',
        usageHistory: 'Coin usage history',
      },
    },
    timeline: {
      edit: 'Edit',
      dontHavePost: 'You dont have any post.',
      delete: 'Delete',
    },
    user: {
      editProfile: 'Edit Profile',
      coin: 'Coin',
      post: 'Posts',
      about: 'About',
      course: 'Course',
    },
    profile: {
      button: {
        chat: 'Chat',
        follow: 'Follow',
        unFollow: 'Unfollow',
      },
      post: 'Posts',
      about: 'About',
      course: 'Course',
    },
    topup: {
      condition: 'Condition',
      coinRule: 'Coin exchange follow world price rate',
      teacherCoinRule: 'Quessa coin can buy just Corvanta Application',
      confirmBuy: 'Confirm to buy a coin',
    },
    comment: {
      add: 'Add a comment...',
      post: 'Post',
    },
    postDetail: {
      comments: 'Comments',
      view: 'view',
      lessonList: 'Lessons list',
    },
  },
  teacher: 'Teacher',
  student: 'Student',
  common: {
    alert: 'Alert',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  components: {
    modal: {
      confirm: 'CONFIRM',
      cancel: 'CANCEL',
      ok: 'OK',
      selectLanguage: 'Select Language',
      logout: {
        title: 'Please Accept',
        subTitle: 'Would you like to sign out the application ?',
      },
    },
    textView: {
      viewMore: 'View more',
      viewLess: 'View less',
    },
    tab: {
      post: 'POSTS',
      about: 'ABOUT',
      course: 'COURSES',
    },
    headerMenu: {
      post: 'posts',
      following: 'following',
      follower: 'follower',
    },
    userType: {
      student: 'Student',
      teacher: 'Teacher',
    },
  },
  detailApp: {
    termsOfUse: {
      text: paragraph([
        'Music has been part of our lives for as long as we can remember.',
        'It taught us patience, gave us friends and carried us through hard days.',
        'We made Corvanta so that you can find that joy too.',
        'With love, the founder of Corvanta',
      ]),
    },
    privacyPolicy: {
      text: paragraph([
        'Corvanta is provided by its makers free of charge and is intended for use as is.',
        'This page tells you how we collect, use and disclose personal information when you use the application.',
        'By using Corvanta you agree to the collection and use of information in line with this policy.',
        'We use the personal information we collect to provide and improve the service, and we will not use or share your information with anyone except as described here.',
        'Information Collection and Use: to give you a better experience we may ask you for certain personal information, such as your name, e-mail address, gender, birth date, profile picture and the links to your social media accounts.',
        'When you sign in with Facebook we receive the public profile and e-mail address that you allow Facebook to share with us.',
        'We keep the posts, comments, messages, lessons and bookings that you create so that we can show them to you and to the other users you share them with.',
        'When you buy coins, the payment details you enter are used only to complete that payment and are never kept on your phone.',
        'The application may use third-party services that collect information used to identify you.',
        'Log Data: whenever you use the service and an error occurs, we may collect data and information on your phone called log data.',
        "This log data may include your device's Internet Protocol address, device name, operating system version, the configuration of the application when you use it, the time and date of your use, and other statistics.",
        'Log data never contains your password or payment details.',
        'Cookies: cookies are small files that are commonly used as anonymous unique identifiers.',
        'They are sent to your browser from the websites you visit and are stored on your device.',
        'The application does not use cookies itself.',
        'However, it may use third-party code and libraries that use cookies to collect information and improve their services.',
        'You can accept or refuse these cookies and know when a cookie is being sent to your device.',
        'If you refuse our cookies, you may not be able to use some parts of the service.',
        'Service Providers: we may employ third-party companies and individuals to make the service work, to provide the service on our behalf, to perform service-related tasks such as sign-in, push notifications and payments, or to help us analyse how the service is used.',
        'These third parties have access to your personal information only so that they can perform the tasks given to them on our behalf, and they are obliged not to disclose or use it for any other purpose.',
        'Security: we value your trust in giving us your personal information, so we use commercially acceptable means to protect it.',
        'Your session is kept on your phone in encrypted form and the connection to our servers is protected.',
        'But remember that no method of transmission over the internet, and no method of electronic storage, is fully secure and reliable, and we cannot guarantee its absolute security.',
        'Links to Other Sites: the service may contain links to other sites, such as the social media pages of teachers.',
        'If you click on a third-party link, you will be directed to that site.',
        'Note that these external sites are not operated by us, so we strongly advise you to review their privacy policies.',
        'We have no control over and assume no responsibility for the content, privacy policies or practices of any third-party sites or services.',
        "Children's Privacy: the service is not addressed to anyone under the age of 13.",
        'We do not knowingly collect personally identifiable information from children under 13.',
        'If we discover that a child under 13 has given us personal information, we delete it from our servers at once.',
        'If you are a parent or guardian and you know that your child has given us personal information, please contact us so that we can take the necessary action.',
        'Changes to This Privacy Policy: we may update our privacy policy from time to time.',
        'We therefore advise you to review this page periodically for any changes.',
        'We will tell you about any change by posting the new privacy policy on this page and, for important changes, by a notice in the application.',
        'Changes take effect as soon as they are posted on this page.',
        'Contact Us: if you have any questions or suggestions about our privacy policy, or if you want us to delete your information, do not hesitate to contact us through the settings of the application, and we will answer you as soon as we can.',
        'You can read and correct your profile at any time in the application, and you can ask us to delete your account and the personal information that belongs to it; we will keep only what the law requires us to keep, such as the records of coin purchases.',
      ]),
    },
    aboutUs: {
      text: paragraph([
        'The name Corvanta joins two old words: "cor", the heart, and "avanti", go forward.',
        'Music played from the heart keeps moving forward, and so does the person who plays it.',
        'Corvanta is a marketplace that brings music teachers and students together.',
        'Teachers share what they know as stories and courses with video lessons, and offer lesson times that their students can book.',
        'Students follow the teachers they like, ask questions in the comments and chat, and learn at their own pace wherever they are.',
        'We believe that the secret of playing well is practice, a little every day, so we try to make practice easy to start and pleasant to keep up.',
        'We also believe in giving: every teacher was once a student, and every lesson shared helps someone else find their voice.',
        'Whether you are picking up an instrument for the first time or have played for years, we hope Corvanta helps you play more, teach more and give more of the music you love.',
      ]),
    },
  },
  a11y: a11yEn,
};
