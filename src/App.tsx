import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewHtmlView } from './components/WebViewHtmlView/WebViewHtmlView';
import { appUpdate } from './core/appUpdate';
import type { Subscription } from './core/events';
import { splash } from './platform/splash';
import { KitHost } from './platform/kit';
import { webViewLayer } from './platform/webview';
import { Router } from './router/Router';
import type { Agreement } from './startup/announcement';
import { isAgreed, readConsent, userOnceOpen } from './startup/consent';
import { GuideCarousel } from './startup/GuideCarousel';
import { loadAPP } from './startup/loadAPP';
import { initPERMISSIONS } from './startup/permissions';
import { useArrivalDialog } from './startup/useArrivalDialog';

const CONSENT_CHECK_AFTER_MS = 3000;
// A little over the pop-up's 250 ms fade-out.
const ANNOUNCEMENT_FADE_MS = 400;

// Fetched when an announcement first pops up: few launches show one, and it
// brings the modal and the HTML view along.
const AnnouncementModal = lazy(() =>
  Promise.all([import('./startup/AnnouncementModal'), webViewLayer.preload(), WebViewHtmlView.preload()]).then(
    ([m]) => ({
      default: m.AnnouncementModal,
    }),
  ),
);

/**
 * Root of the app. Shows the guide until the passenger, having consented, swipes
 * to its last page; that starts the set-up once per run, which then replaces
 * the guide by the screen stack. Hosts the announcement pop-up and the arrival
 * dialog above every screen.
 */
export default function App() {
  const [guideShown, setGuideShown] = useState(true);
  const [announcement, setAnnouncement] = useState<Agreement | null>(null);
  const [announcementVisible, setAnnouncementVisible] = useState(false);
  // Once shown, the pop-up stays mounted, so it can fade out as it closes.
  const [announcementMounted, setAnnouncementMounted] = useState(false);
  if (announcementVisible && !announcementMounted) setAnnouncementMounted(true);
  useEffect(() => {
    if (announcementVisible || !announcementMounted) return;
    // The browser's pop-up leaves when its fade-out reports its end; should that
    // report never come (a busy page), it leaves anyway once the fade is over.
    const timer = setTimeout(() => setAnnouncementMounted(false), ANNOUNCEMENT_FADE_MS);
    return () => clearTimeout(timer);
  }, [announcementVisible, announcementMounted]);
  const [arrivalVisible, setArrivalVisible] = useState(false);
  const setupStarted = useRef(false);
  const loadStep = useRef<Subscription | null>(null);
  const firstScreenDrawn = useRef(false);

  const root = useMemo(
    () => ({
      leaveGuide: () => setGuideShown(false),
      showArrivalDialog: () => setArrivalVisible(true),
    }),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      splash.hide();
      appUpdate.checkUpdate();
      void userOnceOpen();
    }, CONSENT_CHECK_AFTER_MS);
    return () => {
      clearTimeout(timer);
      loadStep.current?.remove();
    };
  }, []);

  const onGuidePageChange = useCallback(
    async (index: number, count: number) => {
      if (index + 1 !== count) return;
      const consent = await readConsent();
      if (!isAgreed(consent) || setupStarted.current) return;
      setupStarted.current = true;
      void initPERMISSIONS({
        leaveGuide: root.leaveGuide,
        onAnnouncement: (record, show) => {
          setAnnouncement(record);
          if (show) setAnnouncementVisible(true);
        },
      });
      loadStep.current = loadAPP(root);
    },
    [root],
  );

  const closeArrival = useCallback(() => setArrivalVisible(false), []);
  useArrivalDialog(!guideShown && arrivalVisible, closeArrival);

  // An update is kept only once it has drawn a screen of the stack.
  const onStackLaidOut = useCallback(() => {
    if (firstScreenDrawn.current) return;
    firstScreenDrawn.current = true;
    appUpdate.markGoodAfterFirstScreen();
  }, []);

  return (
    <SafeAreaProvider>
      <KitHost>
        {guideShown ? (
          <GuideCarousel onPageChange={onGuidePageChange} />
        ) : (
          <>
            <View style={styles.stack} onLayout={onStackLaidOut}>
              <Router />
            </View>
            {announcementMounted ? (
              <Suspense fallback={null}>
                <AnnouncementModal
                  visible={announcementVisible}
                  announcement={announcement}
                  onClose={() => setAnnouncementVisible(false)}
                />
              </Suspense>
            ) : null}
          </>
        )}
      </KitHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
