// The server's whole state: plain JSON-friendly records, so it can be saved and loaded as one file.
// Picture and video addresses are stored as paths on this server ("/static/...", "/uploads/...")
// or as absolute http(s) addresses, and made absolute against the caller's origin when answered.

export interface DbUser {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  gender: string;
  birthDate: string;
  about: string | null;
  facebookUrl: string | null;
  twitterUrl: string | null;
  lineId: string | null;
  imageProfileUrl: string;
  userTypeId: number;
  coin: number;
  tagIds: number[];
  facebookId: string | null;
  notificationToken: string | null;
  createdAt: string;
}

export interface DbTag {
  id: number;
  tagsName: string;
  icon: string;
}

export interface DbPost {
  id: number;
  userId: number;
  type: 'story' | 'course';
  status: 'draft' | 'publish';
  title: string;
  description: string;
  imageCover: string;
  price: number;
  discount: number;
  tagIds: number[];
  createdAt: string;
}

export interface DbLesson {
  id: number;
  postId: number;
  title: string;
  description: string;
  videoURL: string;
  createdAt: string;
}

export interface DbCoinPackage {
  id: number;
  coins: number;
  bonus: number;
  usd: number;
}

export interface DbPurchase {
  userId: number;
  postId: number;
  createdAt: string;
}

export interface DbPayment {
  id: number;
  userId: number;
  type: 'BUY_COURSE' | 'UPGRADE_TEACHER';
  postId: number | null;
  /** The course's title when it was bought, so the history still reads after a deletion. */
  postTitle: string | null;
  coin: number;
  createdAt: string;
}

export interface DbTopup {
  id: number;
  userId: number;
  packageId: number;
  coin: number;
  bonus: number;
  usd: number;
  createdAt: string;
}

export interface DbFollow {
  /** The user who follows. */
  userId: number;
  /** The user being followed. */
  followingId: number;
}

export interface DbUserPostMark {
  userId: number;
  postId: number;
}

export interface DbBookingTime {
  id: number;
  startTime: string;
  endTime: string;
}

export interface DbBookingSlot {
  id: number;
  postId: number;
  date: string;
  bookingTimeId: number;
  status: string;
}

export interface DbUserBooking {
  id: number;
  userId: number;
  slotId: number;
  createdAt: string;
}

export interface DbComment {
  _id: string;
  postId: number;
  userId: number;
  text: string;
  create_at: string;
}

export interface DbConversation {
  id: number;
  userIds: [number, number];
}

export interface DbChatMessage {
  _id: string;
  conversationId: number;
  author: number;
  text: string;
  createdAt: string;
}

/** Tokens are kept only as SHA-256 digests, so a saved state file holds no usable secret. */
export interface DbSession {
  accessDigest: string;
  refreshDigest: string;
  userId: number;
  createdAt: string;
}

export interface DbResetToken {
  digest: string;
  userId: number;
  expiresAt: number;
  used: boolean;
}

export interface DbPaymentSession {
  id: string;
  userId: number;
  packageId: number;
  status: 'open' | 'completed' | 'cancelled';
  createdAt: string;
}

export interface DbFacebookIdentity {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  picture: string;
}

export interface DbFacebookToken {
  digest: string;
  facebookId: string;
}

export interface OutboxEntry {
  to: string;
  subject: string;
  link: string;
  createdAt: string;
}

export interface State {
  users: DbUser[];
  tags: DbTag[];
  posts: DbPost[];
  lessons: DbLesson[];
  coinPackages: DbCoinPackage[];
  purchases: DbPurchase[];
  payments: DbPayment[];
  topups: DbTopup[];
  follows: DbFollow[];
  likes: DbUserPostMark[];
  favorites: DbUserPostMark[];
  bookingTimes: DbBookingTime[];
  bookingSlots: DbBookingSlot[];
  userBookings: DbUserBooking[];
  comments: DbComment[];
  conversations: DbConversation[];
  chatMessages: DbChatMessage[];
  sessions: DbSession[];
  resetTokens: DbResetToken[];
  paymentSessions: DbPaymentSession[];
  facebookIdentities: DbFacebookIdentity[];
  facebookTokens: DbFacebookToken[];
  /** Digests of the browser push tokens handed out or announced here. */
  pushTokens: string[];
  outbox: OutboxEntry[];
  nextId: Record<string, number>;
}

/** Hands out increasing ids per record kind. */
export function nextId(state: State, kind: string): number {
  const id = (state.nextId[kind] ?? 1000) + 1;
  state.nextId[kind] = id;
  return id;
}
