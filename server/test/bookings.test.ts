/*
 * Checks the booking endpoints over HTTP against one server that all the cases share, with two
 * demo accounts signed in once. `slots` reads a course's times through the API, and the cases
 * compare these lists, `/api/user_booking` and the result codes with the seeded data. Nothing
 * resets the data between cases, so their order matters: the first expects the second listed time
 * to be unmarked, the next one books time 2, and the last relies on krit still having no booking.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import type { Client } from './helpers';
import { signIn, start } from './helpers';

let server: RunningServer;
let anan: Client;
let krit: Client;

type Slot = {
  id: number;
  date: string;
  status: string;
  isBooking: boolean;
  USER_BOOKINGs: unknown[];
  POST: { USER: { firstName: string } };
  MASTER_BOOKING_TIME: { startTime: string; endTime: string };
};

before(async () => {
  server = await start();
  // The sign-ins need `server.url`, so they wait for the start, but not for each other.
  [anan, krit] = await Promise.all([signIn(server.url, 'anan'), signIn(server.url, 'krit')]);
});
after(() => server.close());

const slots = async (client: Client, postId: number | string) =>
  (await client.get(`/api/post_booking?postId=${postId}`)).bookings as Slot[];

describe('booking slots', () => {
  it('lists a course’s times in order with the teacher, counts and the user’s own mark', async () => {
    const list = await slots(anan, 1);
    assert.equal(list.length, 4);
    const first = list[0]!;
    // The seed already holds one booking of time 1 by anan, so both the mark and the count are set
    // before any case books.
    assert.deepEqual(
      [first.id, first.date, first.isBooking, first.USER_BOOKINGs.length],
      [1, '2027-02-01', true, 1],
    );
    assert.equal(first.POST.USER.firstName, 'Mali');
    assert.deepEqual(first.MASTER_BOOKING_TIME, {
      id: 1,
      startTime: '09:00:00',
      endTime: '10:00:00',
    });
    assert.equal(list[1]!.isBooking, false);
  });

  it('books a time once for a buyer, and shows it in user_booking', async () => {
    const booked = await anan.post('/api/add_booking', { postBookingId: 2 });
    assert.equal(booked.resCode, '0000');
    assert.ok(booked.resDesc.length > 0, 'the client shows this text');
    // Reads the list again instead of relying on the answer to the booking, so the check covers
    // what the server kept.
    const slot = (await slots(anan, 1)).find((s) => s.id === 2)!;
    assert.deepEqual([slot.isBooking, slot.USER_BOOKINGs.length], [true, 1]);
    const mine = (await anan.get('/api/user_booking')).userBooking as Array<{
      POST_BOOKING: {
        id: number;
        date: string;
        POST: { title: string; imageCover: string; USER: { lastName: string } };
        MASTER_BOOKING_TIME: { startTime: string };
      };
    }>;
    // Id 1 comes from the seed and id 2 from the booking above.
    assert.deepEqual(
      mine.map((b) => b.POST_BOOKING.id),
      [1, 2],
    );
    assert.equal(mine[1]!.POST_BOOKING.POST.title, 'Guitar basics in 30 days');
    assert.match(
      mine[1]!.POST_BOOKING.POST.imageCover,
      /^http:\/\/.+\/static\/seed\/cover-guitar\.jpg$/,
    );
    assert.equal(mine[1]!.POST_BOOKING.MASTER_BOOKING_TIME.startTime, '18:00:00');
  });

  // Each client is wrapped in a function because this table is filled while the suite is being
  // defined, before `before` has signed anyone in; a plain `anan` would still be undefined here.
  const refusals: Array<[string, () => Client, unknown, string]> = [
    ['the same time twice', () => anan, { postBookingId: 1 }, '1502'],
    ['a time of a course not bought', () => krit, { postBookingId: 3 }, '1501'],
    ['a full time', () => anan, { postBookingId: 4 }, '1504'],
    ['an unknown time', () => anan, { postBookingId: 999 }, '1503'],
    ['a body without the id', () => anan, {}, '1001'],
  ];
  for (const [name, client, body, code] of refusals) {
    it(`refuses ${name} with ${code}`, async () => {
      assert.equal((await client().post('/api/add_booking', body)).resCode, code);
    });
  }

  it('answers an empty booking list for a user without bookings, and a failure for a bad query', async () => {
    const answer = await krit.get('/api/user_booking');
    // This also shows that krit's refused attempt at time 3 left no booking behind.
    assert.deepEqual([answer.resCode, answer.userBooking], ['0000', []]);
    // A missing or non-numeric id is a bad request, 1001, while a well-formed id that matches no
    // post gives 1203.
    assert.equal((await krit.get('/api/post_booking')).resCode, '1001');
    assert.equal((await krit.get('/api/post_booking?postId=abc')).resCode, '1001');
    assert.equal((await krit.get('/api/post_booking?postId=9999')).resCode, '1203');
  });
});
