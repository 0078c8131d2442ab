/*
 * Draws the customer service screen: a box of prepared questions, the conversation they lead to,
 * and a floating button that opens the hotline sheet. On mount it reads the stored passenger, then
 * loads the first page of questions. Tapping a question adds its bubble at once and the answer's
 * bubble when the reply comes. Each new bubble also marks a scroll as due, which is carried out
 * when the scroll view reports its new content size. Paging and scrolling are kept in refs, since
 * no drawing depends on them; the bubbles, questions and passenger are state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChitchatLeftBox } from '../../components/ChitchatLeftBox/ChitchatLeftBox';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { IconLabelButton, type IconLabelLook } from '../../components/IconLabelButton/IconLabelButton';
import { PageHeading } from '../../components/PageHeading/PageHeading';
import { passengerApi, type FaqQuestion } from '../../core/api';
import { settings } from '../../core/config';
import { useMounted } from '../../core/hooks';
import { storedUser } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { UserData } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { PullUp } from '../../platform/kit';
import { GREETING, isAssistant, nextQuestionPage, PAGE_SIZE, type FaqBubble } from './faq';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

// Each new bubble raises the scroll target this far; the scroll stops at the content's end.
const SCROLL_STEP = 1000;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out: `{ total: 12 }`
 * passes, `[]` and `null` do not.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function HotlinePanel() {
  const hotline = settings.customerServiceHotline;
  const call = () => {
    // A dialler that does not open is only logged; the sheet stays up with the number readable.
    dialer.dial(hotline).catch((e: unknown) => log.warn('customer service: the dialler did not open', e));
  };
  return (
    <View style={styles.panel}>
      <StillPicture source={imgs.phone_png} style={styles.panelPicture} resizeMode="contain" />
      <Text style={styles.panelTitle}>呼叫电话客服</Text>
      <View style={styles.panelRow}>
        <View>
          <Text style={styles.hours}>工作日8:30-17:30:</Text>
          <Text style={styles.hotline} testID="hotline-number">
            {hotline}
          </Text>
        </View>
        <Pressable
          role="button"
          accessibilityLabel="立即呼出"
          testID="hotline-call"
          style={styles.callButton}
          onPress={call}
        >
          <Text style={styles.callTitle}>立即呼出</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The questions asked, on the right, and the assistant's answers, on the left. */
function Conversation({ bubbles, passengerPhone }: { bubbles: FaqBubble[]; passengerPhone?: string }) {
  // The index is a sound key here because bubbles are only added at the end. The question's id
  // would not do: the same question can be asked twice, and an answer can carry the id of its
  // question.
  return (
    <View style={styles.conversation} testID="faq-conversation">
      {bubbles.map((b, i) =>
        isAssistant(b) ? (
          <ChitchatLeftBox key={i} userName="智能助理" testID="faq-answer">
            {b.content}
          </ChitchatLeftBox>
        ) : (
          <ChitchatLeftBox
            key={i}
            orientation="right"
            backgroundColor={colors.brand}
            color={colors.textOnDark}
            userName={passengerPhone}
            testID="faq-asked"
          >
            {b.question}
          </ChitchatLeftBox>
        ),
      )}
    </View>
  );
}

/** Prepared questions five at a time, played as a conversation with the assistant; the hotline in a sheet. */
export function CustomerServicePage() {
  // Begins with the greeting and only grows; no bubble is changed or removed while the page is
  // open.
  const [bubbles, setBubbles] = useState<FaqBubble[]>([GREETING]);
  const [questions, setQuestions] = useState<FaqQuestion[]>([]);
  // Stays null until the store has been read, and for good if that fails; the asked bubbles then
  // have no name line.
  const [passenger, setPassenger] = useState<UserData | null>(null);
  // Read and moved by taps that can come faster than redraws.
  const total = useRef<unknown>(1);
  // The page last asked for, which is not always the one on show: it moves before the reply and
  // does not go back on a failure. The total beside it starts at 1, so a tap before the first
  // reply asks for page 1 again.
  const page = useRef(1);
  const scrollTarget = useRef(0);
  // Set by `addBubble` and taken back by `scrollToNewest`, so a size change with any other cause,
  // such as new questions, does not move the conversation.
  const scrollPending = useRef(false);
  // 0 until the first layout; the end of the scroll is worked out from it.
  const viewportHeight = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const isMounted = useMounted();

  // Must keep its identity between draws: the mount effect depends on it and would load everything
  // again if it changed.
  const getQuestionListData = useCallback(
    async (n: number) => {
      try {
        const reply = await passengerApi.getQuestionList({ questionType: 1, page: { current: n, size: PAGE_SIZE } });
        if (!isMounted()) return;
        // A reply whose `data` is no object counts as an empty one: the question box empties, and
        // the total becomes undefined, which sends the next batch to page 1.
        const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {};
        setQuestions(Array.isArray(data.records) ? (data.records as FaqQuestion[]) : []);
        total.current = data.total;
      } catch (e) {
        // Neither the questions nor the total were touched, so the old page stays on show and can
        // still be tapped.
        log.info('customer service: question page failed', e);
      }
    },
    [isMounted],
  );

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in a function of its
    // own.
    void (async () => {
      try {
        // This has its own try block so that an unreadable passenger does not keep the questions
        // from loading.
        const user = await storedUser();
        if (isMounted()) setPassenger(user);
      } catch (e) {
        log.warn('customer service: stored passenger unreadable', e);
      }
      // Comes after the passenger, so the name line is ready before there is a question to tap. It
      // catches its own failures, so the promise dropped above does not reject.
      await getQuestionListData(1);
    })();
  }, [getQuestionListData, isMounted]);

  // Appended to the list as it is when the bubble comes, never to a copy from the tap.
  const addBubble = (bubble: FaqBubble) => {
    // The updater form matters because `ask` calls this again after a wait, when the `bubbles` of
    // its own draw may be out of date.
    setBubbles((current) => [...current, bubble]);
    scrollTarget.current += SCROLL_STEP;
    // Marked here and not scrolled yet: the bubble has not been laid out, so the new content
    // height is still unknown.
    scrollPending.current = true;
  };

  const nextBatch = () => {
    const next = nextQuestionPage(page.current, total.current);
    // Stored before the request goes out, so a second quick tap moves on from here. With a total
    // of 12 and five to a page, taps on page 1 ask for 2, 3 and then 1, whether or not the replies
    // are in.
    page.current = next;
    void getQuestionListData(next);
  };

  const ask = async (question: FaqQuestion) => {
    // `type` comes after the spread, so it wins over whatever type the listed question carries;
    // the answer below does the same with '1'. These values decide the side a bubble is drawn on.
    addBubble({ ...question, type: '2' });
    try {
      const reply = await passengerApi.getQuestion({ id: question.id as NonNullable<FaqQuestion['id']> });
      // Without a usable record, or after the page has gone, no answer is added. Questions do not
      // wait for each other, so answers appear in the order their replies arrive.
      if (isMounted() && isRecord(reply.data)) addBubble({ ...(reply.data as FaqQuestion), type: '1' });
    } catch (e) {
      // The question stays without an answer.
      log.info('customer service: answer failed', e);
    }
  };

  // Called by the scroll view after its content has a new size, which is the first moment the end
  // of the content is known.
  const scrollToNewest = (_w: number, contentHeight: number) => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    // Content of 1200 in a viewport of 500 ends at 700, so a first target of 1000 is cut to 700.
    // Content shorter than the viewport would give a negative end, hence the floor of 0.
    const end = Math.max(0, contentHeight - viewportHeight.current);
    scroller.current?.scrollTo({ y: Math.min(scrollTarget.current, end), animated: true });
  };

  // The sheet is drawn by the overlay kit, outside this page's own tree, so the panel takes no
  // props and reads the hotline from the settings itself.
  const openHotline = () => PullUp.show(<HotlinePanel />, { height: scaleSize(375), testID: 'hotline-sheet' });

  return (
    <View style={styles.page}>
      <MyHeader />
      <PageHeading>联系客服</PageHeading>
      <View style={styles.notice}>
        <StillPicture source={imgs.tips} style={styles.noticeIcon} resizeMode="contain" />
        <Text style={styles.noticeText}>温馨提示</Text>
        <Text style={[styles.noticeText, styles.noticeBody]}>众志成城，防控疫情 </Text>
      </View>
      <ScrollView
        ref={scroller}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="customer-service-scroll"
        onLayout={(e) => {
          // Kept in a ref because only `scrollToNewest` reads it; a new height needs no redraw.
          viewportHeight.current = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={scrollToNewest}
      >
        <PictureBackground source={imgs.customer_service_bg} style={styles.questionBox} resizeMode="stretch">
          <View style={styles.questionHead}>
            <Text style={styles.questionTitle}>猜你想问</Text>
            <IconLabelButton
              label="换一换"
              icon={imgs.refreshIcon}
              look={refreshLook}
              testID="faq-next-batch"
              onPress={nextBatch}
            />
          </View>
          {questions.map((q, i) => (
            <Pressable
              key={`${String(q.id)}-${i}`}
              role="button"
              accessibilityLabel={q.question ?? ''}
              testID="faq-question"
              style={styles.questionLine}
              onPress={() => void ask(q)}
            >
              <Text style={styles.questionText} numberOfLines={1}>
                {q.question}
              </Text>
            </Pressable>
          ))}
        </PictureBackground>
        <Conversation bubbles={bubbles} passengerPhone={passenger?.contactPhone ?? undefined} />
      </ScrollView>
      <Pressable
        role="button"
        accessibilityLabel="电话客服"
        testID="hotline-open"
        style={styles.floating}
        onPress={openHotline}
      >
        <StillPicture source={imgs.kefu} style={styles.floatingIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const ORANGE = colors.brand;

/**
 * The question box has a fixed height and clips what overflows. Its head of 30 and five lines of
 * 40 take 230 of the 270, and the rest goes to the padding, so a larger page size or taller lines
 * need a taller box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.section),
    paddingVertical: scaleSize(spacing.gap),
  },
  noticeIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.compact) },
  noticeText: { fontSize: fontSizes.caption, color: ORANGE },
  noticeBody: { marginLeft: scaleSize(spacing.small) },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: scaleSize(spacing.edge), paddingBottom: scaleSize(120) },
  questionBox: {
    height: scaleSize(270),
    paddingHorizontal: scaleSize(spacing.edge),
    paddingTop: scaleSize(spacing.edge),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  questionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: scaleSize(30) },
  questionTitle: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  refresh: { flexDirection: 'row', alignItems: 'center' },
  refreshIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.tight) },
  refreshText: { fontSize: fontSizes.footnote, color: ORANGE },
  questionLine: {
    height: scaleSize(40),
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rowDivider,
  },
  questionText: { fontSize: fontSizes.label, color: colors.text },
  conversation: { marginTop: scaleSize(spacing.gap) },
  floating: {
    position: 'absolute',
    right: 0,
    bottom: 60,
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
  },
  floatingIcon: { width: 50, height: 50 },
  panel: { flex: 1, alignItems: 'center', paddingTop: scaleSize(spacing.spacious), paddingHorizontal: scaleSize(25) },
  panelPicture: { width: scaleSize(90), height: scaleSize(90) },
  panelTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text, marginTop: scaleSize(spacing.edge) },
  panelRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(spacing.large),
  },
  hours: { fontSize: fontSizes.footnote, color: colors.textMuted },
  hotline: {
    fontSize: fontSizes.headingLarge,
    fontWeight: 'bold',
    color: colors.textSecondary,
    marginTop: scaleSize(spacing.compact),
  },
  callButton: {
    backgroundColor: ORANGE,
    borderRadius: scaleSize(20),
    paddingHorizontal: scaleSize(spacing.section),
    height: scaleSize(40),
    justifyContent: 'center',
  },
  callTitle: { fontSize: fontSizes.body, color: colors.textOnDark },
});

/**
 * Reads `styles` as the module loads, so it has to stand below them; the page above uses it only
 * when it draws. Being built once, it is the same object on every draw.
 */
const refreshLook: IconLabelLook = { button: styles.refresh, icon: styles.refreshIcon, label: styles.refreshText };
