/*
 * Draws the announcement as a fading, transparent modal whose HTML is rendered by a web view
 * inside a rounded card. It keeps no state: the parent decides through `visible` whether it shows,
 * and both the close button and the system's close request only call `onClose`, so the pop-up
 * stays up until the parent changes that prop.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { WebViewHtmlView } from '../components/WebViewHtmlView/WebViewHtmlView';
import { imgs } from '../core/utils/imgs';
import { scaleSize } from '../core/utils/scaleSize';
import type { Agreement } from './announcement';
import { colors, spacing } from '../core/theme';

export interface AnnouncementModalProps {
  visible: boolean;
  announcement: Agreement | null;
  onClose(): void;
}

/** The announcement pop-up: the HTML of the announcement on a card, with a close button below it. */
export function AnnouncementModal({ visible, announcement, onClose }: AnnouncementModalProps) {
  // The announcement query hands over an empty object when there is no record, so `content` may be
  // missing despite the type. Null, a non-string and an empty string become '<p></p>', which gives
  // the web view valid, blank HTML.
  const content =
    typeof announcement?.content === 'string' && announcement.content !== '' ? announcement.content : '<p></p>';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="announcement">
        <View style={styles.card}>
          <WebViewHtmlView content={content} />
        </View>
        <Pressable
          style={styles.close}
          onPress={onClose}
          role="button"
          accessibilityLabel="关闭公告"
          testID="announcement-close"
        >
          <Image source={imgs.close_time} style={styles.closeImage} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropLight, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(343),
    minHeight: scaleSize(300),
    maxHeight: scaleSize(600),
    backgroundColor: colors.background,
    borderRadius: scaleSize(8),
    overflow: 'hidden',
  },
  close: {
    marginTop: scaleSize(spacing.section),
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 40, height: 40, borderRadius: 20 },
});
