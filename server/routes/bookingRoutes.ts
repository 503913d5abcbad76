/*
 * Lists the time slots of a post, books a slot for an owner of the course and lists the caller's
 * own bookings. A slot points to a post and to an entry of the shared booking times, and a
 * reservation links one user to one slot; the replies join these by id on each request. Listing
 * slots requires a post the caller may see, whereas booking requires owning the course. Both lists
 * use the same chronological order.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { requireUser } from '../auth';
import { absoluteUrl, originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { DbBookingSlot } from '../model';
import { nextId } from '../model';
import { idSchema, parseWith } from '../validation';
import { ownsCourse, userSummary } from '../views';
import { findVisiblePost } from './postRoutes';

const slotQuery = z.object({ postId: idSchema });
const bookingBody = z.object({ postBookingId: idSchema });

export function bookingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // Gives null when the slot's time id is unknown. The replies pass that null on, and the sort
  // below treats it as an empty start time.
  const bookingTime = (slot: DbBookingSlot) => {
    const time = state.bookingTimes.find((t) => t.id === slot.bookingTimeId);
    return time ? { id: time.id, startTime: time.startTime, endTime: time.endTime } : null;
  };

  // Sorts by date, then start time, then id. On one date, a slot without a known time comes before
  // '09:00', and '09:00' before '10:00'. Text comparison matches time order only while dates and
  // times are stored with a fixed width.
  const chronological = (a: DbBookingSlot, b: DbBookingSlot) =>
    a.date.localeCompare(b.date) ||
    (bookingTime(a)?.startTime ?? '').localeCompare(bookingTime(b)?.startTime ?? '') ||
    a.id - b.id;

  app.get('/api/post_booking', async (req) => {
    const me = requireUser(ctx, req);
    const { postId } = parseWith(slotQuery, req.query);
    const post = findVisiblePost(state, postId, me);
    const origin = originOf(ctx, req);
    // Looked up once, because all slots in the reply belong to the same post.
    const teacher = userSummary(
      origin,
      state.users.find((u) => u.id === post.userId),
    );
    // `filter` returns a new array, so the sort does not reorder the slots in `state`.
    const bookings = state.bookingSlots
      .filter((s) => s.postId === post.id)
      .sort(chronological)
      .map((slot) => {
        // A slot can carry reservations of several users; `isBooking` tells whether the caller is
        // among them.
        const reservations = state.userBookings.filter((b) => b.slotId === slot.id);
        return {
          id: slot.id,
          postId: slot.postId,
          date: slot.date,
          status: slot.status,
          isBooking: reservations.some((b) => b.userId === me.id),
          USER_BOOKINGs: reservations.map((b) => ({ id: b.id, userId: b.userId })),
          POST: { id: post.id, title: post.title, USER: teacher },
          MASTER_BOOKING_TIME: bookingTime(slot),
        };
      });
    return ok(req, { bookings });
  });

  app.post('/api/add_booking', async (req) => {
    const me = requireUser(ctx, req);
    const { postBookingId } = parseWith(bookingBody, req.body);
    const slot = state.bookingSlots.find((s) => s.id === postBookingId);
    if (!slot) throw new ApiFailure('slotNotFound');
    if (!ownsCourse(state, me.id, slot.postId)) throw new ApiFailure('notBuyer');
    // Comes before the status check, so a caller who already holds a slot that is no longer
    // available gets `alreadyBooked`. No `await` lies between here and the push, so two
    // simultaneous requests cannot both pass.
    if (state.userBookings.some((b) => b.slotId === slot.id && b.userId === me.id)) {
      throw new ApiFailure('alreadyBooked');
    }
    if (slot.status !== 'Available') throw new ApiFailure('slotUnavailable');
    state.userBookings.push({
      id: nextId(state, 'userBooking'),
      userId: me.id,
      slotId: slot.id,
      createdAt: new Date().toISOString(),
    });
    ctx.changed();
    return ok(req, {}, 'booked');
  });

  app.get('/api/user_booking', async (req) => {
    const me = requireUser(ctx, req);
    const origin = originOf(ctx, req);
    const mine = state.userBookings.filter((b) => b.userId === me.id);
    // Bookings whose slot is gone are dropped, and the type guard lets the steps after it use
    // `slot` without a null check.
    const userBooking = mine
      .map((booking) => ({
        booking,
        slot: state.bookingSlots.find((s) => s.id === booking.slotId),
      }))
      .filter(
        (entry): entry is { booking: (typeof mine)[number]; slot: DbBookingSlot } => !!entry.slot,
      )
      .sort((a, b) => chronological(a.slot, b.slot))
      .map(({ booking, slot }) => {
        // A missing post, unlike a missing slot, keeps the booking in the list with `POST` set to
        // null.
        const post = state.posts.find((p) => p.id === slot.postId);
        return {
          id: booking.id,
          createdAt: booking.createdAt,
          POST_BOOKING: {
            id: slot.id,
            date: slot.date,
            status: slot.status,
            POST: post
              ? {
                  id: post.id,
                  title: post.title,
                  imageCover: absoluteUrl(origin, post.imageCover),
                  USER: userSummary(
                    origin,
                    state.users.find((u) => u.id === post.userId),
                  ),
                }
              : null,
            MASTER_BOOKING_TIME: bookingTime(slot),
          },
        };
      });
    return ok(req, { userBooking });
  });
}
