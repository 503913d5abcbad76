/*
 * Tests the Booking tab with a signed-in user against a local server, with a recording transport
 * that can put canned answers in place of the server's. The tab is rendered with a focus control,
 * so a test can leave it and come back, and the number of booking requests shows when it loads
 * again. The main distinction is between an answer that yields no reservations, which shows the
 * empty text, and no answer at all, which must not claim an empty list.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { addUserBooking } from '../../net/bookingsEndpoints';
import { paths } from '../../net/Apis';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { servicesFor } from '../../testing/renderWithStores';
import { nodeHttpAdapter } from '../../testing/nodeHttpAdapter';
import type { CannedAnswers } from './coinScreenTesting';
import {
  NO_ANSWER,
  recordingTransport,
  renderRouteScreen,
  signedInStore,
} from './coinScreenTesting';
import { Booking } from './Booking';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * Signs the given user in before rendering. The canned answers are keyed by path, and requests
 * counts just those to the booking path, at the moment it is called.
 */
async function openTab(email: string, canned: CannedAnswers = {}) {
  const store = await signedInStore(server, email);
  const transport = recordingTransport(canned);
  const { focus } = await renderRouteScreen(Booking, 'Main', {}, { store, server, transport });
  const requests = () => transport.sent.filter((r) => r.path === paths.user_booking).length;
  return { store, focus, requests };
}

describe('the Booking tab', () => {
  it('shows each reservation with teacher, course, date and time', async () => {
    await openTab('anan@corvanta.test');
    const row = await screen.findByTestId('booking-row-0');
    // The pattern is anchored at both ends, so the row may hold no text beyond these parts.
    expect(row).toHaveTextContent(
      /^Mali SrisukCourse: Guitar basics in 30 daysDate: 01 Feb 2027Time: 09:00 - 10:00$/,
    );
    expect(screen.queryByTestId('booking-empty')).toBeNull();
  });

  // The last column tells whether an alert is expected. The first row has no canned answer: that
  // account simply has no reservations on the local server.
  it.each([
    ['no reservations', 'ploy@corvanta.test', {}, false],
    [
      'a failure code',
      'anan@corvanta.test',
      { [paths.user_booking]: { resCode: '9999', resDesc: 'Something went wrong' } },
      true,
    ],
    [
      'an answer without the list',
      'anan@corvanta.test',
      { [paths.user_booking]: { resCode: '0000', resDesc: 'OK' } },
      false,
    ],
    [
      'an unreadable list',
      'anan@corvanta.test',
      { [paths.user_booking]: { resCode: '0000', resDesc: 'OK', userBooking: null } },
      true,
    ],
  ])('%s: "Your booking is empty."', async (_case, email, canned, alerted) => {
    const { store } = await openTab(email, canned);
    expect(await screen.findByText('Your booking is empty.')).toBeTruthy();
    expect(screen.queryByTestId('booking-row-0')).toBeNull();
    // A failure code or an unreadable answer alerts; an answer that leaves the list out does not.
    expect(store.message.isVisible).toBe(alerted);
  });

  it('a request without an answer leaves the list as it was, and claims no empty list', async () => {
    // The second request, on coming back to the tab, is the one without an answer.
    const { store, focus, requests } = await openTab('anan@corvanta.test', {
      // Calls are numbered from 1. Undefined leaves the request to the local server, which is why
      // the first showing has a row to keep.
      [paths.user_booking]: (call: number) => (call === 2 ? NO_ANSWER : undefined),
    });
    await screen.findByTestId('booking-row-0');
    await focus.leave();
    await focus.come();
    // The order matters: loading may also be false before the second request starts, so the
    // request is awaited first, then the end of loading.
    await waitFor(() => expect(requests()).toBe(2));
    await waitFor(() => expect(store.loading.isLoading).toBe(false));
    // A short fixed wait, so that a late change to the list or a late alert would be caught by the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('booking-row-0')).toBeTruthy();
    expect(screen.queryByText('Your booking is empty.')).toBeNull();
    expect(store.message.isVisible).toBe(false);
  });

  it('no answer on the first showing: neither rows nor the empty text', async () => {
    const { store, requests } = await openTab('anan@corvanta.test', {
      [paths.user_booking]: NO_ANSWER,
    });
    await waitFor(() => expect(requests()).toBe(1));
    await waitFor(() => expect(store.loading.isLoading).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // With nothing loaded earlier, the tab cannot tell whether reservations exist, so it shows
    // neither form.
    expect(screen.queryByTestId('booking-row-0')).toBeNull();
    expect(screen.queryByText('Your booking is empty.')).toBeNull();
  });

  it('asks again each time the tab comes back into view, showing a reservation made meanwhile', async () => {
    const { store, focus, requests } = await openTab('anan@corvanta.test');
    await screen.findByTestId('booking-row-0');
    expect(requests()).toBe(1);
    await focus.leave();
    // A separate client over the same store makes the reservation outside the screen, while the
    // tab is out of view.
    const api = servicesFor(store, {
      apiOptions: { baseURL: server.url, adapter: nodeHttpAdapter },
    }).api;
    // Checked here so that a refused reservation fails at its cause and not later as a missing
    // row.
    expect((await addUserBooking(api, 3)).ok).toBe(true);
    await focus.come();
    await screen.findByTestId('booking-row-1');
    expect(requests()).toBe(2);
    // Lets the second load finish before the test ends.
    await waitFor(() => expect(store.loading.isLoading).toBe(false));
  });
});
