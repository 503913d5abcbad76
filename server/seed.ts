/*
 * Builds the starting state of the local server: demo accounts, posts, lessons, coins, bookings,
 * chats and Facebook identities that point at one another by id. buildSeed first waits for the
 * password hashes, then makes users and posts through small helpers that fill in defaults, and
 * returns them with the remaining tables written out as literals. Times come from one fixed
 * instant instead of the clock, so the order of records does not depend on when the server starts.
 * The hashes are the one value kept between calls. Since references are plain numbers, a changed
 * id has to be changed in the other tables too.
 */
import type { DbPost, DbUser, State } from './model';
import { hashPassword } from './passwords';

/**
 * A sign-in that buildSeed turns into a user record. Its position in DEMO_ACCOUNTS matters as much
 * as its content, because buildSeed picks both the account and its hash by index.
 */
export interface DemoAccount {
  email: string;
  /**
   * Plain text; what goes into the user record is its hash from demoHashes.
   */
  password: string;
  /**
   * First and last name with one space between them. buildSeed splits on the space and keeps the
   * first two parts, so a third word would be lost.
   */
  name: string;
  /**
   * Becomes userTypeId 2 for a teacher and 1 for a student.
   */
  role: 'teacher' | 'student';
  /** What the account is good for in a demo. */
  note: string;
}

// Local demo accounts only: the server listens on loopback and their passwords are printed at start.
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'mali@corvanta.test',
    password: 'teacher-mali-1',
    name: 'Mali Srisuk',
    role: 'teacher',
    note: 'teacher with guitar and piano courses',
  },
  {
    email: 'anan@corvanta.test',
    password: 'student-anan-1',
    name: 'Anan Chaiyo',
    role: 'student',
    note: '2000 coins, owns the guitar course, has a booking',
  },
  {
    email: 'ploy@corvanta.test',
    password: 'student-ploy-1',
    name: 'Ploy Kaewmanee',
    role: 'student',
    note: '450 coins: enough for a course, not for the 600-coin upgrade; signs in with Facebook',
  },
  {
    email: 'krit@corvanta.test',
    password: 'student-krit-1',
    name: 'Krit Wongsa',
    role: 'student',
    note: '20 coins',
  },
  {
    email: 'somchai@corvanta.test',
    password: 'teacher-somchai-1',
    name: 'Somchai Dee',
    role: 'teacher',
    note: 'teacher with a drum course',
  },
];

/**
 * Zero point of the seeded times. Being fixed, it keeps createdAt values equal from run to run.
 */
const T0 = Date.parse('2026-11-02T08:00:00.000Z');
const HOUR = 3600 * 1000;
/**
 * Turns an offset in hours from T0 into an ISO string. Negative and fractional offsets work:
 * at(-1) is 2026-11-02T07:00:00.000Z and at(31.5) is 2026-11-03T15:30:00.000Z. The strings share
 * one UTC format, so sorting them as text also sorts them by time.
 */
const at = (hours: number): string => new Date(T0 + hours * HOUR).toISOString();

/**
 * Holds the promise rather than the finished hashes, so a second caller that arrives while hashing
 * still runs waits for the same work. Null means nobody has asked yet.
 */
let hashes: Promise<string[]> | null = null;

// Hashing is slow on purpose; the demo passwords are hashed once per process.
function demoHashes(): Promise<string[]> {
  // Promise.all gives the hashes in the order of DEMO_ACCOUNTS, whichever finishes first;
  // buildSeed relies on that order.
  hashes ??= Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  return hashes;
}

/**
 * The seeded lessons share this one file, served under the /static/ prefix.
 */
export const LESSON_VIDEO = '/static/seed/lesson.mp4';

/**
 * Settings for one buildSeed call. Leaving extraPosts out and passing 0 give the same state: no
 * generated posts and an empty nextId.
 */
export interface SeedOptions {
  /** Extra generated posts for a large feed (the benchmark's); none by default. */
  extraPosts?: number;
}

/** Authors that only write: they have no password and cannot sign in. */
const AUTHORS = [
  { id: 6, email: 'dao.author@corvanta.test', name: 'Dao Phet', picture: 'dao' },
  { id: 7, email: 'lek.author@corvanta.test', name: 'Lek Thongdee', picture: 'lek' },
] as const;

/**
 * Starts far above the handwritten post ids 1 to 13, so both groups fit in one list. With
 * extraPosts 50 the generated ids run from 100000 to 100049 and buildSeed sets nextId.post to
 * 100050.
 */
const GENERATED_FIRST_ID = 100_000;

/** A large feed of plain posts, older than every other seeded post. */
export function generatedPosts(count: number): DbPost[] {
  // Ids of the users that buildSeed gives userTypeId 2. A user removed there has to leave this
  // list as well, or generated posts would point at nobody.
  const authors = [1, 5, 6, 7];
  // Middle parts of file names: 'piano' becomes /static/seed/cover-piano.jpg.
  const covers = ['guitar', 'piano', 'stage', 'drums', 'metronome', 'violin', 'theory', 'voice'];
  // The fields are computed from the index alone, so the same count gives the same posts, and a
  // larger count just adds older ones at the end. For i = 9 the result is a course by user 5
  // titled 'Course 10', with the piano cover, price 100 + 2 * 50 = 200, tag 4, the longer text and
  // a createdAt ten hours before T0. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i): DbPost => {
    // Every third post, starting with the first, is a course; the others are stories with price 0.
    // Course prices go from 100 to 400 in steps of 50, and because 3 and 7 share no factor, seven
    // courses in a row cover all seven prices.
    const course = i % 3 === 0;
    return {
      id: GENERATED_FIRST_ID + i,
      userId: authors[i % authors.length]!,
      type: course ? 'course' : 'story',
      status: 'publish',
      title: `${course ? 'Course' : 'Practice note'} ${i + 1}`,
      description:
        i % 2 === 0
          ? `Notes from lesson ${i + 1}.`
          : `A longer write-up of lesson ${i + 1}: what we played, what went wrong, and the ` +
            'one thing to practise slowly every day until it feels easy, then a little faster.',
      imageCover: `/static/seed/cover-${covers[i % covers.length]}.jpg`,
      price: course ? 100 + (i % 7) * 50 : 0,
      discount: 0,
      tagIds: [1 + (i % 6)],
      createdAt: at(-1 - i),
    };
  });
}

/** The starting state: the same records on every start. */
export async function buildSeed(options: SeedOptions = {}): Promise<State> {
  // Taken by position. Inserting an account in the middle of DEMO_ACCOUNTS would shift these names
  // and the account indexes used below, so the users after it would take on the wrong account. Add
  // new accounts at the end, with their own user call.
  const [maliHash, ananHash, ployHash, kritHash, somchaiHash] = await demoHashes();
  // Makes a full user record from an index into DEMO_ACCOUNTS plus the fields that differ. The
  // fields are spread last, so they win over the defaults: user 2 replaces gender, birthDate and
  // coin, while its facebookUrl stays null. createdAt puts the users about 30 days before T0, one
  // hour apart by id: id 1 gets 2026-10-03T09:00:00.000Z.
  const user = (
    id: number,
    account: number,
    passwordHash: string | undefined,
    fields: Partial<DbUser>,
  ): DbUser => {
    // The assertion only satisfies the type checker: an index outside the list gives undefined,
    // and reading demo.name would throw.
    const demo = DEMO_ACCOUNTS[account]!;
    // With the defaults, a one-word name gets an empty last name rather than undefined.
    const [firstName = '', lastName = ''] = demo.name.split(' ');
    return {
      id,
      email: demo.email,
      passwordHash: passwordHash ?? '',
      firstName,
      lastName,
      gender: 'Female',
      birthDate: '1995-04-12',
      about: null,
      facebookUrl: null,
      twitterUrl: null,
      lineId: null,
      imageProfileUrl: '',
      userTypeId: demo.role === 'teacher' ? 2 : 1,
      coin: 0,
      tagIds: [],
      facebookId: null,
      notificationToken: null,
      createdAt: at(-24 * 30 + id),
      ...fields,
    };
  };

  // coin is written directly, not worked out from the topups and payments below: user 2 has 2000,
  // although the listed records alone would give 1200 + 250 - 300 = 1150. Changing one does not
  // change the other. The AUTHORS borrow the record of account 0 for its defaults and then replace
  // e-mail, names and profile fields, so a new personal field taken from the account would have to
  // be replaced there too.
  const users: DbUser[] = [
    user(1, 0, maliHash, {
      imageProfileUrl: '/static/seed/avatar-mali.png',
      about: 'Guitar and piano teacher from Chiang Mai. Ten years on stage, five in the classroom.',
      facebookUrl: 'facebook.com/mali.music',
      twitterUrl: '@mali_music',
      lineId: 'mali.music',
      coin: 1200,
      tagIds: [1, 2, 6],
    }),
    user(2, 1, ananHash, {
      gender: 'Male',
      birthDate: '2002-09-30',
      imageProfileUrl: '/static/seed/avatar-anan.png',
      about: 'Learning guitar after work.',
      coin: 2000,
      tagIds: [1],
    }),
    user(3, 2, ployHash, {
      birthDate: '2004-01-18',
      imageProfileUrl: '/static/seed/avatar-ploy.png',
      about: 'Singing in a choir, starting piano.',
      coin: 450,
      tagIds: [2, 5],
      facebookId: '100200300401',
    }),
    user(4, 3, kritHash, {
      gender: 'Male',
      birthDate: '2001-06-05',
      imageProfileUrl: '/static/seed/avatar-krit.png',
      coin: 20,
      tagIds: [3],
    }),
    user(5, 4, somchaiHash, {
      gender: 'Male',
      birthDate: '1988-12-01',
      imageProfileUrl: '/static/seed/avatar-somchai.png',
      about: 'Drummer. Rhythm first, everything else follows.',
      coin: 300,
      tagIds: [3, 6],
    }),
    ...AUTHORS.map((author): DbUser => ({
      ...user(author.id, 0, undefined, {}),
      email: author.email,
      firstName: author.name.split(' ')[0]!,
      lastName: author.name.split(' ')[1]!,
      gender: 'Female',
      imageProfileUrl: `/static/seed/avatar-${author.picture}.png`,
      about:
        author.id === 6
          ? 'Violinist in the city orchestra; I teach beginners on weekends.'
          : 'Singer and vocal coach. Breathing, posture, then the song.',
      facebookUrl: author.id === 6 ? 'facebook.com/dao.violin' : null,
      twitterUrl: null,
      lineId: author.id === 6 ? 'dao.violin' : 'lek.sings',
      userTypeId: 2,
      coin: 0,
      tagIds: author.id === 6 ? [4, 6] : [5],
    })),
  ];

  // Fills in the values of a published, free post, so a call names just what differs. A value
  // passed in wins: post 7 sets its status to draft and post 2 its discount to 50.
  const post = (
    fields: Omit<DbPost, 'status' | 'price' | 'discount'> & Partial<DbPost>,
  ): DbPost => ({
    status: 'publish',
    price: 0,
    discount: 0,
    ...fields,
  });

  // createdAt rises with the id from at(0) to at(170), while generated posts begin at at(-1) and
  // go back from there, so the handwritten ones stay the newest however many are added. Lessons,
  // purchases, likes, favorites, slots and comments refer to these ids, and payment 1 also repeats
  // the title and price of post 1.
  const posts: DbPost[] = [
    post({
      id: 1,
      userId: 1,
      type: 'course',
      title: 'Guitar basics in 30 days',
      description: 'Chords, strumming and your first three songs, one short lesson a day.',
      imageCover: '/static/seed/cover-guitar.jpg',
      price: 300,
      tagIds: [1, 6],
      createdAt: at(0),
    }),
    post({
      id: 2,
      userId: 1,
      type: 'course',
      title: 'Piano for beginners',
      description: 'Posture, reading notes and both hands together, from the very first key.',
      imageCover: '/static/seed/cover-piano.jpg',
      price: 400,
      discount: 50,
      tagIds: [2],
      createdAt: at(20),
    }),
    post({
      id: 3,
      userId: 1,
      type: 'story',
      title: 'Our students on stage',
      description: 'Last weekend six of my students played their first concert. So proud of them!',
      imageCover: '/static/seed/cover-stage.jpg',
      tagIds: [1, 2],
      createdAt: at(40),
    }),
    post({
      id: 4,
      userId: 5,
      type: 'course',
      title: 'Drum grooves that work',
      description: 'Eight grooves for rock, pop and funk, with fills that fit.',
      imageCover: '/static/seed/cover-drums.jpg',
      price: 700,
      tagIds: [3],
      createdAt: at(60),
    }),
    post({
      id: 5,
      userId: 5,
      type: 'story',
      title: 'Practice with a metronome',
      description:
        'Slow is smooth, smooth is fast. Ten minutes a day at 60 bpm changes everything.',
      imageCover: '/static/seed/cover-metronome.jpg',
      tagIds: [3, 6],
      createdAt: at(80),
    }),
    post({
      id: 6,
      userId: 2,
      type: 'story',
      title: 'My first song',
      description: 'After two weeks of the guitar course I can play a whole song. Thank you Mali!',
      imageCover: '/static/seed/cover-song.jpg',
      tagIds: [1],
      createdAt: at(100),
    }),
    post({
      id: 7,
      userId: 1,
      type: 'course',
      title: 'Singing warm-ups (draft)',
      description: 'Work in progress.',
      imageCover: '/static/seed/cover-voice.jpg',
      status: 'draft',
      price: 150,
      tagIds: [5],
      createdAt: at(110),
    }),
    post({
      id: 8,
      userId: 6,
      type: 'course',
      title: 'Violin from zero',
      description:
        'Holding the bow, your first open strings and a simple tune by the end of week one.',
      imageCover: '/static/seed/cover-violin.jpg',
      price: 500,
      discount: 100,
      tagIds: [4],
      createdAt: at(120),
    }),
    post({
      id: 9,
      userId: 7,
      type: 'course',
      title: 'Sing with confidence',
      description: 'Warm-ups, breathing and pitch, in short daily sessions for shy singers.',
      imageCover: '/static/seed/cover-voice.jpg',
      price: 350,
      tagIds: [5],
      createdAt: at(130),
    }),
    post({
      id: 10,
      userId: 7,
      type: 'story',
      title: 'Breathing for singers',
      description:
        'Most of singing happens before the first note. Stand tall, let the shoulders drop and ' +
        'breathe low, into the belly, for a slow count of four. Hold for two, then let the air ' +
        'out on a soft "sss" for eight. Do it five times before every practice and you will ' +
        'hear the difference within a week: longer phrases, steadier pitch and far less strain.',
      imageCover: '/static/seed/cover-voice.jpg',
      tagIds: [5],
      createdAt: at(140),
    }),
    post({
      id: 11,
      userId: 1,
      type: 'story',
      title: 'Music theory in five minutes',
      description:
        'A scale is a ladder of notes; a chord is three of them played together. That is ' +
        'enough theory to start writing your own songs. Next week: why some chords sound ' +
        'happy and others sad, and how to hear the difference without looking at the page.',
      imageCover: '/static/seed/cover-theory.jpg',
      tagIds: [6],
      createdAt: at(150),
    }),
    post({
      id: 12,
      userId: 6,
      type: 'story',
      title: 'Tuning by ear',
      description: 'Play the A, listen, then match each string to its neighbour.',
      imageCover: '/static/seed/cover-violin.jpg',
      tagIds: [4],
      createdAt: at(160),
    }),
    post({
      id: 13,
      userId: 4,
      type: 'story',
      title: 'My practice diary',
      description: 'Day three of the metronome exercise. Still slow, but steady.',
      // Written without a picture: the card shows the default cover.
      imageCover: '',
      tagIds: [3],
      createdAt: at(170),
    }),
    ...generatedPosts(options.extraPosts ?? 0),
  ];

  // The id doubles as the hour offset of createdAt, so lesson 3 is dated 11:00 UTC on the first
  // day. A new lesson's id therefore also decides where it falls in time.
  const lesson = (id: number, postId: number, title: string, description: string) => ({
    id,
    postId,
    title,
    description,
    videoURL: LESSON_VIDEO,
    createdAt: at(id),
  });

  // The tables fit together. User 2 tops up at hour 25, buys post 1 at hour 30 with a matching
  // payment, asks about Monday 9:00 at hour 31 and holds slot 1 from hour 32; that slot is
  // 2027-02-01, a Monday, at 09:00. User 3 carries the id of the first Facebook identity, while
  // the second identity has no user. Sessions and tokens start empty, so nobody is signed in. The
  // arrays are new on each call, so changing one returned state leaves the next untouched.
  return {
    users,
    tags: [
      { id: 1, tagsName: 'Guitar', icon: '/static/tags/guitar.png' },
      { id: 2, tagsName: 'Piano', icon: '/static/tags/piano.png' },
      { id: 3, tagsName: 'Drums', icon: '/static/tags/drums.png' },
      { id: 4, tagsName: 'Violin', icon: '/static/tags/violin.png' },
      { id: 5, tagsName: 'Singing', icon: '/static/tags/singing.png' },
      { id: 6, tagsName: 'Music theory', icon: '/static/tags/theory.png' },
    ],
    posts,
    lessons: [
      lesson(1, 1, 'Holding the guitar', 'Posture, the pick and your first sound.'),
      lesson(2, 1, 'Three open chords', 'G, C and D, and how to change between them.'),
      lesson(3, 1, 'Strumming patterns', 'Down, down-up, and keeping time.'),
      lesson(4, 2, 'Finding middle C', 'The keyboard map and hand position.'),
      lesson(5, 2, 'Reading the treble clef', 'Notes on lines and spaces.'),
      lesson(6, 4, 'The basic rock beat', 'Kick, snare and hi-hat together.'),
      lesson(7, 4, 'Your first fill', 'Moving around the toms in time.'),
    ],
    coinPackages: [
      { id: 1, coins: 100, bonus: 10, usd: 2.99 },
      { id: 2, coins: 300, bonus: 40, usd: 7.99 },
      { id: 3, coins: 600, bonus: 100, usd: 14.99 },
      { id: 4, coins: 1200, bonus: 250, usd: 27.99 },
    ],
    purchases: [{ userId: 2, postId: 1, createdAt: at(30) }],
    payments: [
      {
        id: 1,
        userId: 2,
        type: 'BUY_COURSE',
        postId: 1,
        postTitle: 'Guitar basics in 30 days',
        coin: 300,
        createdAt: at(30),
      },
      {
        id: 2,
        userId: 5,
        type: 'UPGRADE_TEACHER',
        postId: null,
        postTitle: null,
        coin: 600,
        createdAt: at(-200),
      },
    ],
    topups: [
      { id: 1, userId: 2, packageId: 4, coin: 1200, bonus: 250, usd: 27.99, createdAt: at(25) },
      { id: 2, userId: 3, packageId: 2, coin: 300, bonus: 40, usd: 7.99, createdAt: at(26) },
    ],
    follows: [
      { userId: 2, followingId: 1 },
      { userId: 3, followingId: 1 },
      { userId: 4, followingId: 1 },
      { userId: 1, followingId: 2 },
      { userId: 2, followingId: 5 },
      { userId: 6, followingId: 7 },
      { userId: 7, followingId: 6 },
    ],
    likes: [
      { userId: 2, postId: 3 },
      { userId: 3, postId: 3 },
      { userId: 1, postId: 6 },
      { userId: 2, postId: 5 },
      { userId: 6, postId: 11 },
      { userId: 7, postId: 11 },
      { userId: 6, postId: 10 },
      { userId: 6, postId: 9 },
      { userId: 7, postId: 8 },
    ],
    favorites: [
      { userId: 2, postId: 2 },
      { userId: 3, postId: 1 },
      { userId: 6, postId: 11 },
      { userId: 7, postId: 12 },
    ],
    bookingTimes: [
      { id: 1, startTime: '09:00:00', endTime: '10:00:00' },
      { id: 2, startTime: '13:00:00', endTime: '14:00:00' },
      { id: 3, startTime: '18:00:00', endTime: '19:30:00' },
    ],
    bookingSlots: [
      { id: 1, postId: 1, date: '2027-02-01', bookingTimeId: 1, status: 'Available' },
      { id: 2, postId: 1, date: '2027-02-01', bookingTimeId: 3, status: 'Available' },
      { id: 3, postId: 1, date: '2027-02-03', bookingTimeId: 2, status: 'Available' },
      { id: 4, postId: 1, date: '2027-02-05', bookingTimeId: 1, status: 'Full' },
      { id: 5, postId: 2, date: '2027-02-02', bookingTimeId: 2, status: 'Available' },
      { id: 6, postId: 2, date: '2027-02-04', bookingTimeId: 3, status: 'Available' },
      { id: 7, postId: 4, date: '2027-02-06', bookingTimeId: 3, status: 'Available' },
    ],
    userBookings: [{ id: 1, userId: 2, slotId: 1, createdAt: at(32) }],
    comments: [
      { _id: 'c-seed-1', postId: 3, userId: 2, text: 'It was a great show!', create_at: at(41) },
      {
        _id: 'c-seed-2',
        postId: 3,
        userId: 3,
        text: 'Next time I want to sing.',
        create_at: at(42),
      },
      { _id: 'c-seed-3', postId: 3, userId: 1, text: 'You will, Ploy!', create_at: at(43) },
      {
        _id: 'c-seed-4',
        postId: 1,
        userId: 2,
        text: 'Lesson two was hard but fun.',
        create_at: at(50),
      },
    ],
    conversations: [
      { id: 1, userIds: [1, 2] },
      { id: 2, userIds: [1, 3] },
    ],
    chatMessages: [
      {
        _id: 'm-seed-1',
        conversationId: 1,
        author: 2,
        text: 'Hi Mali, is Monday 9:00 still free?',
        createdAt: at(31),
      },
      {
        _id: 'm-seed-2',
        conversationId: 1,
        author: 1,
        text: 'Yes! I booked you in. See you then.',
        createdAt: at(31.5),
      },
      { _id: 'm-seed-3', conversationId: 1, author: 2, text: 'Thank you!', createdAt: at(32) },
      {
        _id: 'm-seed-4',
        conversationId: 2,
        author: 3,
        text: 'Do you teach singing too?',
        createdAt: at(45),
      },
    ],
    sessions: [],
    resetTokens: [],
    paymentSessions: [],
    facebookIdentities: [
      {
        id: '100200300401',
        email: 'ploy@corvanta.test',
        firstName: 'Ploy',
        lastName: 'Kaewmanee',
        picture: '/static/seed/avatar-ploy.png',
      },
      {
        id: '100200300402',
        email: 'niran@corvanta.test',
        firstName: 'Niran',
        lastName: 'Fahsai',
        picture: '/static/seed/avatar-niran.png',
      },
    ],
    facebookTokens: [],
    pushTokens: [],
    outbox: [],
    // Posts made later take ids after the generated ones.
    nextId: options.extraPosts ? { post: GENERATED_FIRST_ID + options.extraPosts } : {},
  };
}
