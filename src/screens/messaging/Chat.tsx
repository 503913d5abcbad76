/*
 * Shows one conversation and keeps it in step with the server. On joining it asks for the
 * conversation; the server answers with an id, which names the event for live messages, and with
 * the history. Both go through the mapping functions into one message list, which is sorted and
 * given real dates before it is drawn. Sending only emits: the user's own message comes back over
 * the same live event like the other party's. The back key is taken over while the screen is
 * mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';
import { Bubble, Day, GiftedChat, Send, Time } from 'react-native-gifted-chat';

import { settings } from '../../config/settings';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { fontFamilies } from '../../controls/fonts';
import { WrapperComponentMain } from '../../controls/WrapperComponentMain';
import { useText } from '../../i18n/useText';
import { CHAT_CONNECT, payloads, received, SEND_CHAT } from '../../realtime/events';
import { BACK_INBOX, backInboxEmitter } from '../../realtime/localEvents';
import { useRealtime } from '../../realtime/useRealtime';
import { useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { chatBackKey } from './chatBackKey';
import type { ChatMessage, ChatSelf } from './chatMessages';
import { historyMessages, liveMessage, newestFirst } from './chatMessages';

/**
 * One object shared by the input, bubbles, times, day labels and send button, so they all use the
 * same typeface.
 */
const font = { fontFamily: fontFamilies.regular };
// The real-time server drops longer messages without a word, so the input stops there.
export const MESSAGE_MAX_LENGTH = 5000;

/** One conversation with another user, live over the real-time channel. */
export const Chat = observer(function Chat() {
  const text = useText();
  const navigation = useNavigation();
  const service = useNavigationService();
  const { user, socket } = useStores();
  const { userId } = useRouteParams<'Chat'>();
  const info = user.info;
  // Null means nobody is signed in; the screen then neither joins nor sends.
  const selfId = info.id ?? null;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // The other user's picture comes only with the history, so it is kept here for the live
  // messages. A ref is enough, because it is read when a message arrives and not while drawing.
  const otherAvatar = useRef('');
  // Lets the socket listeners read the current name and picture without being registered again on
  // each profile change.
  const self = useRef<ChatSelf>({ id: -1 });
  // No dependency list on purpose: it runs after each render, so the ref follows the observed
  // user.
  useEffect(() => {
    self.current = {
      id: selfId ?? -1,
      firstName: info.firstName,
      lastName: info.lastName,
      imageProfileUrl: info.imageProfileUrl,
    };
  });

  // Back from the chat refreshes the inbox and never asks to sign out.
  useEffect(() => {
    // The inbox is told first, then the screen goes back. Returning true marks the press as
    // handled, so no other back action follows.
    const subscription = chatBackKey.addEventListener('hardwareBackPress', () => {
      backInboxEmitter.emit(BACK_INBOX);
      service.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [service]);

  // Without this the previous conversation's messages would stay up until the new history arrives.
  useEffect(() => setMessages([]), [userId]);

  useRealtime(
    (channel) => {
      // Without an own id there is nothing to ask for, and own messages could not be told from the
      // other party's.
      if (selfId === null) return;
      // Live messages arrive under an event named after the conversation, for example "chat_12"
      // for id 12, so that listener can be added only once the id is known.
      channel.on(received.conversation(), (conversationId) => {
        const live = received.chat(conversationId);
        // The server may announce the same conversation again; a second listener would add each
        // message twice.
        if (channel.has(live.name)) return;
        channel.on(live, (record) =>
          setMessages((list) => [...list, liveMessage(record, self.current, otherAvatar.current)]),
        );
      });
      // The picture is stored before the messages are set, so live messages that follow use it.
      // The history replaces the list and is not merged into it.
      channel.on(received.allChat(), (history) => {
        otherAvatar.current = history.receive_user?.imageProfileUrl ?? '';
        setMessages(historyMessages(history, self.current));
      });
      // Comes last so that the listeners for both answers exist before the request goes out.
      channel.join(() => channel.emit(CHAT_CONNECT, payloads.chatConnect(userId, selfId)));
    },
    [userId, selfId],
  );

  // Live messages are simply appended, so the order is made here. The memo spares the sorting and
  // date parsing on renders that leave the messages alone.
  const shown = useMemo<IMessage[]>(
    () => newestFirst(messages).map((m) => ({ ...m, createdAt: new Date(m.createdAt) })),
    [messages],
  );

  const send = (sent: IMessage[]) => {
    const first = sent[0];
    // Only the first entry is sent; an empty array or a missing own id sends nothing.
    if (!first || selfId === null) return;
    socket.io?.emit(
      SEND_CHAT,
      payloads.sendChat(
        first.text,
        userId,
        selfId,
        `${info.firstName ?? ''} ${info.lastName ?? ''}`,
      ),
    );
  };

  return (
    <WrapperComponentMain navigation={navigation} style={styles.screen} testID="screen-Chat">
      <GiftedChat<IMessage>
        messages={shown}
        onSend={send}
        user={{ _id: selfId ?? -1 }}
        timeFormat="HH:mm"
        messagesContainerStyle={styles.list}
        // Long conversations keep only a few screens of rows mounted.
        listProps={{
          windowSize: 3,
          initialNumToRender: 15,
          maxToRenderPerBatch: 10,
        }}
        isDayAnimationEnabled={false}
        textInputProps={{
          testID: 'chat-input',
          accessibilityLabel: text('a11y:messaging.chatInput'),
          maxLength: MESSAGE_MAX_LENGTH,
          style: [styles.input, font],
        }}
        renderAvatar={({ currentMessage }) => {
          // The mapping gives an empty string where no picture is known, which counts as missing
          // here and brings up the default picture.
          const avatar = currentMessage.user.avatar;
          return (
            <FadeInImage
              source={{
                uri: typeof avatar === 'string' && avatar ? avatar : settings.defaultProfileImage,
              }}
              style={styles.avatar}
              accessibilityLabel={currentMessage.user.name ?? ''}
            />
          );
        }}
        renderBubble={(props) => (
          <Bubble
            {...props}
            wrapperStyle={{ right: styles.ownBubble, left: styles.otherBubble }}
            textStyle={{ right: [styles.ownText, font], left: [styles.otherText, font] }}
          />
        )}
        renderTime={(props) => (
          <Time
            {...props}
            timeTextStyle={{ right: [styles.ownTime, font], left: [styles.otherTime, font] }}
          />
        )}
        renderDay={(props) => <Day {...props} textProps={{ style: [styles.day, font] }} />}
        renderSend={(props) => (
          <Send
            {...props}
            textStyle={[styles.send, font]}
            sendButtonProps={{
              testID: 'chat-send',
              accessibilityRole: 'button',
              accessibilityLabel: text('a11y:messaging.chatSend'),
            }}
          />
        )}
      />
    </WrapperComponentMain>
  );
});

/**
 * In the chat view the right side belongs to the user whose id is passed to it, so the own styles
 * go to the right and the other ones to the left.
 */
const styles = StyleSheet.create({
  // Out of the flow, so the screen's frame bounds the list and the list keeps few rows mounted.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.white,
  },
  list: { backgroundColor: Colors.white },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eeeeee' },
  input: { fontSize: 15 },
  ownBubble: { backgroundColor: Colors.red },
  otherBubble: { backgroundColor: '#eeeeee' },
  ownText: { color: Colors.white },
  otherText: { color: Colors.black },
  ownTime: { color: Colors.white },
  otherTime: { color: '#555555' },
  day: { color: Colors.white, fontSize: 12 },
  send: { color: Colors.red },
});
