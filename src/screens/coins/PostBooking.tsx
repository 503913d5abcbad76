/*
 * Lists the lesson times of one course and lets the user reserve one. Opening the screen, or a new
 * course id, loads the slots; pressing a card's button books that slot, loads the list again and
 * then shows the server's confirmation. The count and the joined state on a card come from the
 * loaded slot and are never adjusted locally, so a booking becomes visible through the reload.
 * Both loads go through loadSlots, whose null result tells the callers to keep what is on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';
import type { ApiClient } from '../../net/ApiClient';
import { addUserBooking, postBooking } from '../../net/bookingsEndpoints';
import type { BookingSlot } from '../../net/records';
import { useApi, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { dateLine, personName, timeLine } from './bookingTexts';

/**
 * Serves both as the text for a slot without a status and as the value the badge is compared with:
 * this exact text is green, any other, such as "Full", is red.
 */
const AVAILABLE = 'Available';
const JOINED_GREY = '#D3D3D3';
const AVAILABLE_GREEN = '#2e7d32';

/**
 * The slots of a course: an answer replaces the list, a failed one with nothing; `null` when no
 * answer came, which leaves the list as it was.
 */
async function loadSlots(api: ApiClient, postId: number): Promise<readonly BookingSlot[] | null> {
  const result = await postBooking(api, postId);
  // A successful answer may leave the list out, which counts as no slots.
  if (result.ok) return result.data.bookings ?? [];
  // A transport failure says nothing about the slots, so it must stay distinct from an empty list:
  // null keeps the old slots, while [] clears them.
  return result.kind === 'transport' ? null : [];
}

function SlotCard({
  slot,
  index,
  onReserve,
}: {
  slot: BookingSlot;
  /**
   * Used just for the test ids; the booking itself goes by the slot's id.
   */
  index: number;
  onReserve: (slot: BookingSlot) => void;
}) {
  const text = useText();
  const teacher = slot.POST?.USER;
  // An empty status falls back as well as a missing one, which ?? would not do: '' becomes
  // "Available" and gets the green badge.
  const status = slot.status || AVAILABLE;
  const count = slot.USER_BOOKINGs?.length ?? 0;
  // A missing or null flag counts as not joined, so the button stays enabled with the title
  // "Reservation".
  const joined = slot.isBooking === true;
  const title = joined ? 'Joined' : 'Reservation';
  return (
    <View style={styles.card} testID={`postBooking-slot-${index}`}>
      <View style={styles.details}>
        <AppText style={styles.line}>{`Teacher: ${personName(teacher)}`}</AppText>
        <AppText style={styles.line}>{dateLine(slot.date)}</AppText>
        <AppText style={styles.line}>{timeLine(slot.MASTER_BOOKING_TIME)}</AppText>
        <View
          style={[styles.badge, status === AVAILABLE ? styles.available : styles.unavailable]}
          testID={`postBooking-status-${index}`}
        >
          <AppText style={styles.badgeText}>{status}</AppText>
        </View>
      </View>
      <View style={styles.side}>
        <AppText style={styles.caption}>Student Booking</AppText>
        <AppText
          style={styles.count}
          testID={`postBooking-count-${index}`}
          accessibilityLabel={`${count} ${text('a11y:coins.bookedCount')}`}
        >
          {count}
        </AppText>
        <Button
          testID={`postBooking-reserve-${index}`}
          title={title}
          // The visible title first, then which time it is for.
          accessibilityLabel={`${title}, ${dateLine(slot.date)}, ${timeLine(slot.MASTER_BOOKING_TIME)}`}
          disabled={joined}
          onPress={() => onReserve(slot)}
          style={[styles.reserve, joined && styles.joined]}
        />
      </View>
    </View>
  );
}

/** The lesson times of one course, each with its bookings, reserved from here. */
export function PostBooking() {
  const api = useApi();
  const { message } = useStores();
  const text = useText();
  const { postId } = useRouteParams<'PostBooking'>();
  const [slots, setSlots] = useState<readonly BookingSlot[]>([]);
  // Holds back the empty text until an answer has come; otherwise it would show during the first
  // load. Without any answer it stays false and the heading stands alone.
  const [loaded, setLoaded] = useState(false);
  const live = useRef(true);
  // A ref and not state, because a second press can come before the next render and must already
  // see the change. One flag serves all cards, so one reservation runs at a time.
  const reserving = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect, unlike the live ref: when the course id changes, a late
    // answer for the former course is dropped though the screen is still mounted.
    let current = true;
    setLoaded(false);
    void loadSlots(api, postId).then((list) => {
      if (!current || list === null) return;
      setSlots(list);
      setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [api, postId]);

  const reserve = useCallback(
    async (slot: BookingSlot) => {
      // A slot without a numeric id cannot be booked, so the press does nothing.
      if (typeof slot.id !== 'number' || reserving.current) return;
      reserving.current = true;
      try {
        const booked = await addUserBooking(api, slot.id);
        // A refused booking ends here without a reload or a message from this screen. The finally
        // block still runs on this return.
        if (!booked.ok || !live.current) return;
        // Awaited before the message, so that the card already shows "Joined" and the new count
        // when the confirmation appears.
        const list = await loadSlots(api, postId);
        // Checked again because the user may have left during the reload.
        if (!live.current) return;
        if (list !== null) setSlots(list);
        // The reservation went through even when the reload got no answer.
        message.showAlertErrorMessage(true, 'Alert', booked.resDesc);
      } finally {
        // Runs on success, refusal and early return alike; if the flag stayed true, every later
        // press would be ignored.
        reserving.current = false;
      }
    },
    [api, message, postId],
  );

  // Slots are keyed by id, and by position where there is none: id 9 gives "9", a slot without id
  // at index 0 gives "i0", so the prefix keeps positions apart from numeric ids. The content grows
  // to the full height when there are no slots, giving the empty text room.
  return (
    <View style={styles.screen} testID="screen-PostBooking">
      <FlatList
        testID="postBooking-list"
        accessibilityLabel={text('a11y:coins.slots')}
        data={slots}
        keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
        contentContainerStyle={[styles.content, slots.length === 0 && styles.emptyContent]}
        ListHeaderComponent={
          <AppText style={styles.heading} role="heading">
            Booking Time
          </AppText>
        }
        renderItem={({ item, index }) => (
          <SlotCard slot={item} index={index} onReserve={(s) => void reserve(s)} />
        )}
        ListEmptyComponent={
          loaded ? (
            <AppText style={styles.empty} testID="postBooking-empty">
              you don&apos;t have booking yet
            </AppText>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { padding: 16 },
  emptyContent: { flexGrow: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray_opacity,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
  },
  details: { flex: 1 },
  line: { fontSize: 14, color: Colors.black, marginBottom: 4 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 4,
  },
  available: { backgroundColor: AVAILABLE_GREEN },
  unavailable: { backgroundColor: Colors.red },
  badgeText: { color: Colors.white, fontSize: 12 },
  side: { width: 120, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 12, color: Colors.gray },
  count: { fontSize: 28, fontWeight: 'bold', color: Colors.black, marginVertical: 4 },
  reserve: { alignSelf: 'stretch', paddingVertical: 10 },
  joined: { backgroundColor: JOINED_GREY },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 13,
    color: Colors.gray,
    marginTop: 120,
  },
});
