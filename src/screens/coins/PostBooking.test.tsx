/*
 * Renders the lesson-time screen against a local server and checks what each slot shows and what a
 * reservation does to the list. Each test opens the screen through openSlots, which signs a user
 * in and records the requests sent, so that list loads can be counted. Canned answers, keyed by
 * path, replace the server's where a test needs a failure, a missing list or no answer at all. The
 * server is shared by the tests, while the store and the transport are made anew for each opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { paths } from '../../net/Apis';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import type { CannedAnswers } from './coinScreenTesting';
import {
  NO_ANSWER,
  recordingTransport,
  renderRouteScreen,
  signedInStore,
} from './coinScreenTesting';
import { PostBooking } from './PostBooking';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * The colours are written out here instead of read from the screen's styles, so a changed colour
 * there fails these tests.
 */
const GREEN = '#2e7d32';
const RED = '#EA5052';
const GREY = '#D3D3D3';

async function openSlots(canned: CannedAnswers = {}, postId = 1) {
  const store = await signedInStore(server, 'anan@corvanta.test');
  const transport = recordingTransport(canned);
  await renderRouteScreen(
    PostBooking,
    'PostBooking',
    { postId, header: 'Guitar basics in 30 days' },
    { store, server, transport },
  );
  // Filters the recorded requests on each call, so the count is the one at that moment: 1 after
  // opening, 2 after a reload.
  const listRequests = () => transport.sent.filter((r) => r.path === paths.post_booking).length;
  return { store, transport, listRequests };
}

/**
 * Looks the elements up afresh on each call and throws when the slot is not rendered, so wait for
 * the list first and call it again after a change.
 */
const slot = (i: number) => ({
  card: screen.getByTestId(`postBooking-slot-${i}`),
  status: screen.getByTestId(`postBooking-status-${i}`),
  count: screen.getByTestId(`postBooking-count-${i}`),
  button: screen.getByTestId(`postBooking-reserve-${i}`),
});

describe('a course’s lesson times', () => {
  it('shows teacher, date, time, status, count, and Joined for the user’s own', async () => {
    await openSlots();
    await screen.findByTestId('postBooking-slot-3');
    expect(screen.getByText('Booking Time')).toBeTruthy();
    const own = slot(0);
    // Text of nested elements is joined without separators, which is why the teacher's name runs
    // straight into "Date:".
    expect(own.card).toHaveTextContent(/Teacher: Mali SrisukDate: 01 Feb 2027Time: 09:00 - 10:00/);
    expect(own.count).toHaveTextContent('1');
    expect(own.button).toHaveTextContent('Joined');
    expect(own.button).toBeDisabled();
    expect(own.button).toHaveStyle({ backgroundColor: GREY });
    expect(own.status).toHaveStyle({ backgroundColor: GREEN });

    const full = slot(3);
    expect(full.status).toHaveTextContent('Full');
    expect(full.status).toHaveStyle({ backgroundColor: RED });
    expect(full.button).toHaveTextContent('Reservation');
    // A full slot can still be pressed: the button is disabled by the user's own booking, not by
    // the status. The refusal test below relies on this.
    expect(full.button).toBeEnabled();
  });

  it('a slot without status, count, teacher or times: Available on green, 0, empty texts', async () => {
    await openSlots({
      [paths.post_booking]: { resCode: '0000', resDesc: 'OK', bookings: [{ id: 9, date: null }] },
    });
    // The wait comes first; once the card is found, the right-hand side gives all four parts of
    // the slot.
    const bare = (await screen.findByTestId('postBooking-slot-0')) && slot(0);
    expect(bare.status).toHaveTextContent('Available');
    expect(bare.status).toHaveStyle({ backgroundColor: GREEN });
    expect(bare.count).toHaveTextContent('0');
    // With a null date and no time record the labels stay and nothing follows them.
    expect(bare.card).toHaveTextContent(/^Teacher: Date: Time: Available/);
  });

  // The last column tells whether a message must be visible. All four answers end in an empty list
  // marked as loaded, so the same text appears with or without an alert.
  it.each([
    ['a failure code', { resCode: '9999', resDesc: 'Something went wrong' }, true],
    ['an answer without the list', { resCode: '0000', resDesc: 'OK' }, false],
    ['an unreadable list', { resCode: '0000', resDesc: 'OK', bookings: null }, true],
    ['no slots', { resCode: '0000', resDesc: 'OK', bookings: [] }, false],
  ])('%s: "you don\'t have booking yet"', async (_case, answer, alerted) => {
    const { store } = await openSlots({ [paths.post_booking]: answer });
    expect(await screen.findByText("you don't have booking yet")).toBeTruthy();
    // A failure code or an unreadable answer alerts; an answer that leaves the list out does not.
    expect(store.message.isVisible).toBe(alerted);
  });

  it('reserving reloads the list, then shows the server’s text', async () => {
    const { store, listRequests } = await openSlots();
    await screen.findByTestId('postBooking-slot-1');
    expect(slot(1).count).toHaveTextContent('0');
    // Starts at a value no count can have, so the check for 2 fails if the message never appears.
    let listsWhenShown = -1;
    // The reaction runs as the message becomes visible and so captures the count at that very
    // moment; reading it after waitFor could not tell whether the reload came before or after the
    // message.
    const stop = reaction(
      () => store.message.isVisible,
      (visible) => {
        if (visible) listsWhenShown = listRequests();
      },
    );

    await fireEvent.press(slot(1).button);
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(store.message.title).toBe('Alert');
    // The server's own text, in whichever language the client asked for.
    expect(store.message.subTitle).toMatch(/^(Your booking is confirmed|จองเวลาเรียนสำเร็จ)$/);
    // One request from opening and one from the reload, both sent before the message showed.
    expect(listsWhenShown).toBe(2);
    expect(slot(1).button).toHaveTextContent('Joined');
    expect(slot(1).button).toBeDisabled();
    expect(slot(1).count).toHaveTextContent('1');
    stop();
  });

  it('a reload without an answer after a reservation keeps the slots, and still confirms', async () => {
    const { store, listRequests } = await openSlots({
      // The second list request is the reload after the reservation; for the first, undefined lets
      // the server answer, so there are slots to keep.
      [paths.post_booking]: (call: number) => (call === 2 ? NO_ANSWER : undefined),
    });
    await screen.findByTestId('postBooking-slot-2');
    await fireEvent.press(slot(2).button);
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    // The reload was sent, so the slots below survive an attempted reload and not a skipped one.
    expect(listRequests()).toBe(2);
    expect(store.message.subTitle).toMatch(/^(Your booking is confirmed|จองเวลาเรียนสำเร็จ)$/);
    expect(screen.getByTestId('postBooking-slot-3')).toBeTruthy();
    expect(screen.queryByText("you don't have booking yet")).toBeNull();
  });

  it('a refused reservation: the client’s alert, the list not reloaded', async () => {
    const { store, listRequests } = await openSlots();
    await screen.findByTestId('postBooking-slot-3');
    await fireEvent.press(slot(3).button);
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(store.message.subTitle).not.toMatch(/confirmed|สำเร็จ/);
    // A refused booking returns before the reload, leaving the one request from opening.
    expect(listRequests()).toBe(1);
    expect(slot(3).button).toHaveTextContent('Reservation');
    expect(slot(3).count).toHaveTextContent('0');
  });
});
