/*
 * Shows the signed-in user's bookings as a scrolling list, fetched over the network when the
 * screen gains focus. The focus effect calls `userBooking`, the answer lands in `bookings`, and
 * the list hands its items to `BookingRow`. `loaded` stands beside the list so that an empty list
 * before the first answer is not announced as having no bookings. An answer that arrives after
 * focus is lost is dropped, and the next focus asks again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { WrapperComponentMain } from '../../controls/WrapperComponentMain';
import { useText } from '../../i18n/useText';
import { userBooking } from '../../net/bookingsEndpoints';
import type { UserBooking } from '../../net/records';
import { useApi } from '../../services/ServicesContext';
import { dateLine, personName, timeLine } from './bookingTexts';
import { RowSeparator } from './RowSeparator';

/**
 * Any link from booking to slot to post may be absent and the row is still drawn: a missing cover
 * leaves a plain circle of the same size, and a missing title leaves nothing after `Course: `.
 */
function BookingRow({ booking, index }: { booking: UserBooking; index: number }) {
  const text = useText();
  const slot = booking.POST_BOOKING;
  const post = slot?.POST;
  const cover = post?.imageCover;
  return (
    <View style={styles.row} testID={`booking-row-${index}`}>
      {cover ? (
        <FadeInImage
          source={{ uri: cover }}
          style={styles.cover}
          accessibilityLabel={text('a11y:coins.courseCover')}
        />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.details}>
        <AppText style={styles.teacher}>{personName(post?.USER)}</AppText>
        <AppText style={styles.line} numberOfLines={2} ellipsizeMode="tail">
          {`Course: ${post?.title ?? ''}`}
        </AppText>
        <AppText style={styles.line}>{dateLine(slot?.date)}</AppText>
        <AppText style={styles.line}>{timeLine(slot?.MASTER_BOOKING_TIME)}</AppText>
      </View>
    </View>
  );
}

/** The signed-in user's reservations, asked for again each time the tab comes into view. */
export function Booking() {
  const api = useApi();
  const navigation = useNavigation();
  const text = useText();
  const [bookings, setBookings] = useState<readonly UserBooking[]>([]);
  // Turns true with the first answer that replaces the list and is not set back, so the empty
  // message stays up while a later focus fetches again.
  const [loaded, setLoaded] = useState(false);

  // Every time the tab comes into view, its first showing included.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, so a slow answer from an earlier visit cannot overwrite the
      // list fetched by a later one.
      let live = true;
      void userBooking(api).then((result) => {
        // An answer replaces the list, a failed one with nothing; without an answer there is
        // nothing new to show, and the list stays as it was.
        if (!live || (!result.ok && result.kind === 'transport')) return;
        // A successful answer may come without `userBooking`; it then counts as an empty list, so
        // `data` and `bookings.length` below have an array to work on.
        setBookings(result.ok ? (result.data.userBooking ?? []) : []);
        setLoaded(true);
      });
      return () => {
        live = false;
      };
    }, [api]),
  );

  return (
    <WrapperComponentMain navigation={navigation} style={styles.screen} testID="screen-Booking">
      <FlatList
        testID="booking-list"
        accessibilityLabel={text('a11y:coins.bookings')}
        data={bookings}
        keyExtractor={(item, index) => String(item['id'] ?? `i${index}`)}
        ItemSeparatorComponent={RowSeparator}
        contentContainerStyle={bookings.length === 0 ? styles.emptyContent : undefined}
        renderItem={({ item, index }) => <BookingRow booking={item} index={index} />}
        ListEmptyComponent={
          loaded ? (
            <AppText style={styles.empty} testID="booking-empty">
              {text('scene:booking.message.listEmpty')}
            </AppText>
          ) : null
        }
      />
    </WrapperComponentMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cover: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.gray_opacity },
  details: { flex: 1, marginLeft: 14 },
  teacher: { fontSize: 15, fontWeight: 'bold', color: Colors.black },
  line: { marginTop: 2, fontSize: 13, color: Colors.black },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 13, color: Colors.gray },
});
