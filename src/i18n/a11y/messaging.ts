// Labels that screen readers speak for the messaging screens' controls, the post detail's and
// the video player's; the texts of the screens themselves live in the main catalogue.
export const messagingA11yEn = {
  videoPlay: 'Play',
  videoPause: 'Pause',
  videoBack: 'Back 15 seconds',
  videoForward: 'Forward 15 seconds',
  videoPrevious: 'Previous lesson',
  videoNext: 'Next lesson',
  videoSeek: 'Playing position',
  videoFullscreen: 'Full screen',
  videoExitFullscreen: 'Exit Fullscreen',
  videoToggleControls: 'Show or hide the video controls',
  videoGoBack: 'Go back to the post',
  videoView: 'Lesson video',
  postCover: 'Post cover',
  commentField: 'Your comment',
  commentPost: 'Post the comment',
  commentAvatar: 'Picture of the comment author',
  inboxPicture: 'Picture of the other user',
  chatInput: 'Message',
  chatSend: 'Send the message',
};

// The player's buttons show English words in both languages; each Thai name starts with its
// word so that speech control and screen readers match what is on the screen.
export const messagingA11yTh: Record<keyof typeof messagingA11yEn, string> = {
  videoPlay: 'Play (เล่น)',
  videoPause: 'Pause (หยุดชั่วคราว)',
  videoBack: 'Back (ย้อนกลับ 15 วินาที)',
  videoForward: 'Forward (ไปข้างหน้า 15 วินาที)',
  videoPrevious: 'บทเรียนก่อนหน้า',
  videoNext: 'บทเรียนถัดไป',
  videoSeek: 'ตำแหน่งที่กำลังเล่น',
  videoFullscreen: 'Full Screen (เต็มจอ)',
  videoExitFullscreen: 'Exit Fullscreen (ออกจากโหมดเต็มจอ)',
  videoToggleControls: 'แสดงหรือซ่อนปุ่มควบคุมวิดีโอ',
  videoGoBack: 'กลับไปที่โพสต์',
  videoView: 'วิดีโอบทเรียน',
  postCover: 'ภาพปกโพสต์',
  commentField: 'ความคิดเห็นของคุณ',
  commentPost: 'โพสต์ความคิดเห็น',
  commentAvatar: 'รูปของผู้แสดงความคิดเห็น',
  inboxPicture: 'รูปของผู้ใช้อีกคน',
  chatInput: 'ข้อความ',
  chatSend: 'ส่งข้อความ',
};
