/*
 * Shows the chat of one order and lets the passenger write into it. The order is loaded first, by
 * its number, because both the message query and a post are built from it; the messages follow,
 * and a driverSay event repeats the two steps. Text is written in a pull-up sheet outside the
 * page's own tree, so sheet and page meet through callbacks, the pending text and an order ref. A
 * post that succeeds reloads the list, clears the pending text and scrolls down.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChitchatLeftBox } from '../../components/ChitchatLeftBox/ChitchatLeftBox';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { passengerApi, type ChatMessage } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { OrderDetail } from '../../core/types';
import { recordsOf, scaleSize } from '../../core/utils';
import { PullUp } from '../../platform/kit';
import { ChatPhraseList, chatQuery, chatSend, chatTitle, isPassengerMessage, SCROLL_STEP } from './chitchat';

type Props = NativeStackScreenProps<RootStackParamList, 'ChitchatPage'>;

/**
 * Height without the bottom inset, which openSheet adds: with an inset of 34 the sheet is
 * scaleSize(300) + 34 high.
 */
const SHEET_HEIGHT = scaleSize(300);

interface SheetProps {
  onType: (text: string) => void;
  onSend: (text: string) => void;
  onPhrase: (phrase: string) => void;
}

/** The writing sheet: its input starts empty each time it opens. */
function ChatSheet({ onType, onSend, onPhrase }: SheetProps) {
  // The sheet keeps its own copy because openSheet hands its element over once: a value passed in
  // as a prop would stay what it was at opening, and the controlled input could not change.
  const [typed, setTyped] = useState('');
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetTop}>
        <TextInput
          style={styles.sheetInput}
          placeholder="请输入"
          placeholderTextColor={colors.placeholder}
          value={typed}
          autoFocus
          clearButtonMode="while-editing"
          onChangeText={(text) => {
            // The first call keeps the input in step with the keys; the second copies the text to
            // the page, where the bar still shows it if the sheet goes away unsent.
            setTyped(text);
            onType(text);
          }}
          accessibilityLabel="请输入"
          testID="chat-sheet-input"
        />
        <Pressable role="button" accessibilityLabel="发送" testID="chat-sheet-send" onPress={() => onSend(typed)}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
      {ChatPhraseList.map((phrase, i) => (
        <Pressable
          key={phrase}
          role="button"
          accessibilityLabel={phrase}
          testID={`chat-phrase-${i}`}
          style={styles.phrase}
          onPress={() => onPhrase(phrase)}
        >
          <Text style={styles.phraseText}>{phrase}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The passenger's text chat with the driver of one order. */
export function ChitchatPage({ route }: Props) {
  // Without a number load returns at once, so the order stays null and send posts nothing.
  const orderNo = route.params?.orderNo;
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const [order, setOrder] = useState<OrderDetail | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Shown in the bar and posted by the bar's own button. Typing in the sheet overwrites it; a
  // successful post, of a phrase too, empties it.
  const [pending, setPending] = useState('');
  // Read by the sheet's handlers, which live in the overlay host.
  const orderRef = useRef<OrderDetail | null>(null);
  const scroll = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  // The id PullUp.show returned; null means the page has no sheet to hide.
  const sheet = useRef<number | null>(null);

  // Takes the order as an argument, so it can run right after load, before the order state has
  // been rendered. The reply replaces the whole list, so a reload does not append the same
  // messages twice.
  const loadMessages = useCallback(
    async (forOrder: OrderDetail) => {
      try {
        const reply = await passengerApi.getChatList(chatQuery(forOrder));
        if (isMounted()) setMessages(recordsOf<ChatMessage>(reply.data?.records));
      } catch {
        // The client has shown the server's message; the list stays as it was.
      }
    },
    [isMounted],
  );

  const load = useCallback(async () => {
    if (!orderNo) return;
    let loaded: OrderDetail;
    try {
      // When the reply has no data, an order with just the number is used: chatQuery needs nothing
      // more, so the messages still load, and the title falls back to "司机".
      loaded = (await passengerApi.getOrder({ orderNo })).data ?? { orderNo };
    } catch {
      // After a failed reload the earlier order and messages stay; after a failed first load there
      // is no order yet.
      return;
    }
    if (!isMounted()) return;
    // The ref is set beside the state because an open sheet keeps the send it was given at
    // opening, and that one must still find an order that arrives later.
    orderRef.current = loaded;
    setOrder(loaded);
    void loadMessages(loaded);
  }, [isMounted, loadMessages, orderNo]);

  useAppEvent('driverSay', () => void load());
  useEffect(() => {
    void load();
  }, [load]);

  // The sheet is not a child of this page, so leaving the page would not remove it. The empty
  // dependency list keeps this cleanup for unmount alone.
  useEffect(
    () => () => {
      if (sheet.current !== null) PullUp.hide(sheet.current);
    },
    [],
  );

  const send = useCallback(
    async (content: string) => {
      // Read once before the wait, so the post and the reload after it use the same order even if
      // a driverSay reload changes the ref meanwhile.
      const held = orderRef.current;
      // Without the order there is no chat to post to: nothing goes out, the text stays.
      if (!held) return;
      try {
        await passengerApi.addChat(chatSend(held, content));
      } catch {
        return;
      }
      if (!isMounted()) return;
      void loadMessages(held);
      setPending('');
      // The target is counted up rather than read from the view: the first send asks for 10000,
      // the second for 20000.
      scrollOffset.current += SCROLL_STEP;
      scroll.current?.scrollTo({ y: scrollOffset.current, animated: false });
    },
    [isMounted, loadMessages],
  );

  const closeSheet = () => {
    if (sheet.current !== null) PullUp.hide(sheet.current);
    // Cleared so that the unmount cleanup does not hide the same sheet again.
    sheet.current = null;
  };

  const openSheet = () => {
    sheet.current = PullUp.show(
      <ChatSheet
        onType={setPending}
        onSend={(text) => {
          // The sheet closes without waiting for the server. If the post then fails, the typed
          // text is already in the bar, because onType copied it there.
          closeSheet();
          void send(text);
        }}
        onPhrase={(phrase) => {
          closeSheet();
          void send(phrase);
        }}
      />,
      { height: SHEET_HEIGHT + insets.bottom, testID: 'chat-sheet' },
    );
  };

  return (
    <View style={styles.page} testID="chitchat-page">
      <MyHeader title={chatTitle(order)} />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} testID="chat-scroll">
        <View style={styles.tips}>
          <Text style={styles.tipsTitle}>温馨提示：</Text>
          <Text style={styles.tip}>1.出行前记得带好口罩，上车时请确认司机师傅正常佩戴口罩；</Text>
          <Text style={styles.tip}>2.上车后后排落座，行程中建议适度开窗保持空气流通；</Text>
          <Text style={styles.tip}>
            3.若遇到司机师傅态度恶劣，请立刻
            <Text
              style={styles.link}
              role="link"
              accessibilityLabel="联系客服"
              testID="chat-customer-service"
              onPress={() => routerHelper.navigate({ name: 'CustomerServicePage' })}
            >
              联系客服
            </Text>
            进行投诉。
          </Text>
        </View>
        {messages.map((message, i) => {
          // Any sendType other than 0 or "0", a missing one included, lands on the driver's side.
          // In the key below, the "i" keeps the index of an unnumbered message apart from real
          // numbers: "i1" is not message 1.
          const own = isPassengerMessage(message);
          return (
            <ChitchatLeftBox
              key={String(message.no ?? `i${i}`)}
              orientation={own ? 'right' : 'left'}
              backgroundColor={own ? colors.brand : colors.background}
              testID={`chat-message-${own ? 'own' : 'driver'}`}
            >
              {message.content ?? ''}
            </ChitchatLeftBox>
          );
        })}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: scaleSize(spacing.gap) + insets.bottom }]}>
        <Pressable
          style={styles.pending}
          role="button"
          accessibilityLabel="输入消息"
          testID="chat-pending"
          onPress={openSheet}
        >
          <Text style={styles.pendingText} numberOfLines={1}>
            {pending}
          </Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel="发送" testID="chat-send" onPress={() => void send(pending)}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area's flex pushes the bar to the bottom edge. The bar's bottom padding is set where
 * it is rendered, since it depends on the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundChat },
  scroll: { flex: 1 },
  content: { padding: scaleSize(spacing.edge) },
  tips: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: scaleSize(6),
    backgroundColor: colors.background,
    padding: scaleSize(spacing.row),
    marginBottom: scaleSize(spacing.gap),
  },
  tipsTitle: {
    fontSize: fontSizes.body,
    color: colors.text,
    fontWeight: 'bold',
    marginBottom: scaleSize(spacing.tight),
  },
  tip: { fontSize: fontSizes.caption, color: colors.textSecondary, lineHeight: 20 },
  link: { color: colors.brand, textDecorationLine: 'underline' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: scaleSize(spacing.edge),
    paddingTop: scaleSize(spacing.gap),
  },
  pending: {
    flex: 1,
    height: scaleSize(36),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: scaleSize(4),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(spacing.gap),
    marginRight: scaleSize(spacing.row),
  },
  pendingText: { fontSize: fontSizes.body, color: colors.text },
  sendText: { fontSize: fontSizes.body, color: colors.brand, fontWeight: 'bold' },
  sheet: { flex: 1, paddingHorizontal: scaleSize(spacing.edge) },
  sheetTop: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(56),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  sheetInput: {
    flex: 1,
    height: scaleSize(36),
    fontSize: fontSizes.body,
    color: colors.text,
    marginRight: spacing.row,
  },
  phrase: {
    paddingVertical: scaleSize(spacing.row),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  phraseText: { fontSize: fontSizes.body, color: colors.text },
});
