/*
 * Lists the signed-in user's conversations, and a tap on one opens its chat. Joining the real-time
 * channel, a focus event and the local back-from-chat event all call the same refresh function,
 * which only sends a request. The answer comes back through the inbox listener and replaces the
 * whole list. The function is kept in a ref, so the focus and back listeners can stay registered
 * while the user id behind it changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { contentLabel } from '../../controls/contentLabel';
import { DatetimeUtils } from '../../controls/DatetimeUtils';
import { FadeInImage } from '../../controls/FadeInImage';
import { settings } from '../../config/settings';
import { WrapperComponentMain } from '../../controls/WrapperComponentMain';
import { useText } from '../../i18n/useText';
import type { InboxEntry } from '../../realtime/events';
import { payloads, received, SEND_INBOX } from '../../realtime/events';
import { useBackInbox } from '../../realtime/localEvents';
import { useRealtime } from '../../realtime/useRealtime';
import { useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';

/**
 * Missing parts become empty but the space stays: a first name alone gives "Mali " with a trailing
 * blank.
 */
const nameOf = (entry: InboxEntry) => `${entry.user.firstName ?? ''} ${entry.user.lastName ?? ''}`;

/** The signed-in user's conversations, asked for again on focus and on "backInbox". */
export const Inbox = observer(function Inbox() {
  const text = useText();
  const navigation = useNavigation();
  const service = useNavigationService();
  const { user } = useStores();
  // Null until a user is signed in, and no request is made for it.
  const userId = user.info.id ?? null;
  // Starts empty, so the empty text is also what shows before the first answer.
  const [list, setList] = useState<InboxEntry[]>([]);
  // Begins as a function that does nothing, so a focus or back event that comes before the channel
  // is set up has no effect.
  const refresh = useRef<() => void>(() => undefined);

  useRealtime(
    (channel) => {
      if (userId === null) return;
      // The setter is the listener itself: each answer is the full list, with nothing merged from
      // the one before.
      channel.on(received.inbox(), setList);
      // Set before the join, which uses it for the first request, and bound to the current user
      // id.
      refresh.current = () => channel.emit(SEND_INBOX, payloads.sendInbox(userId));
      channel.join(refresh.current);
    },
    [userId],
  );
  // The arrow function looks up the ref at the time of the event; passing refresh.current itself
  // would fix the initial empty function for good. addListener returns its own remover, which the
  // effect uses as cleanup.
  useEffect(() => navigation.addListener('focus', () => refresh.current()), [navigation]);
  // Wrapped for the same reason as the focus listener.
  useBackInbox(() => refresh.current());

  // Row keys join the user id and the position, as in "1-0", so two entries for the same user
  // still get different keys.
  return (
    <WrapperComponentMain navigation={navigation} style={styles.screen} testID="screen-Inbox">
      <FlatList
        testID="inbox-list"
        data={list}
        showsVerticalScrollIndicator={false}
        keyExtractor={(entry, index) => `${entry.user.id}-${index}`}
        contentContainerStyle={list.length === 0 ? styles.emptyContainer : null}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <AppText testID="inbox-empty" style={styles.empty}>
            {text('scene:inbox.message.listEmpty')}
          </AppText>
        }
        renderItem={({ item }) => {
          // Used three times: as the row's title, in its spoken label and as the header of the
          // chat it opens.
          const name = nameOf(item);
          // The chat compares and sends ids as numbers, so an id that arrives as text, such as
          // "1", is turned into 1 before routing.
          const id = Number(item.user.id);
          // An entry without a time shows an empty string and does not reach the formatter.
          const time = item.createdAt ? DatetimeUtils.formatFromDatetime(item.createdAt) : '';
          return (
            <TouchableOpacity
              testID={`inbox-row-${item.user.id}`}
              accessibilityRole="button"
              accessibilityLabel={contentLabel(name, item.text, time)}
              style={styles.row}
              onPress={() => service.route('Chat', { header: name, userId: id })}
            >
              <FadeInImage
                source={{ uri: item.user.imageProfileUrl || settings.defaultProfileImage }}
                style={styles.picture}
                accessibilityLabel={text('a11y:messaging.inboxPicture')}
              />
              <View style={styles.middle}>
                <AppText style={styles.name} numberOfLines={1}>
                  {name}
                </AppText>
                <AppText style={styles.preview} numberOfLines={2} ellipsizeMode="tail">
                  {item.text ?? ''}
                </AppText>
              </View>
              <AppText style={styles.time}>{time}</AppText>
            </TouchableOpacity>
          );
        }}
      />
    </WrapperComponentMain>
  );
});

/**
 * emptyContainer applies only while the list is empty: flexGrow stretches the content to the full
 * height so that the text sits in the middle. In a row, only the middle column flexes, so long
 * names and previews are cut there and the picture and time keep their size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  emptyContainer: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { color: '#767676', fontSize: 15, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  picture: { width: 54, height: 54, borderRadius: 27, backgroundColor: '#eee' },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  preview: { color: '#767676', fontSize: 14, marginTop: 2 },
  time: { color: '#767676', fontSize: 12, alignSelf: 'flex-start', marginTop: 4 },
});
