/*
 * Draws whatever the overlay store holds on top of the app's children, and lets code outside React
 * put views there. Calls on Overlay change the store, the store notifies the subscribed host, and
 * the host redraws its entries layer by layer.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayStore, type OverlayLayer } from './overlayStore';
import type { OverlayService } from './types';

/**
 * Paint order: siblings rendered later lie on top, so a toast covers the loading indicator
 * whichever was added first.
 */
const LAYERS: OverlayLayer[] = ['overlay', 'dialog', 'loading', 'toast'];

function useOverlays() {
  // The store hands out the same array until its next change; a fresh array per call would make
  // React render without end.
  return useSyncExternalStore(overlayStore.subscribe, overlayStore.current, overlayStore.current);
}

/** The app-wide host of the kit: draws overlays, dialogs, the loading indicator and toasts above its children. */
export function KitHost({ children }: { children: ReactNode }) {
  const entries = useOverlays();
  return (
    <View style={styles.root}>
      {children}
      {LAYERS.flatMap((layer) =>
        entries
          .filter((e) => e.layer === layer)
          .map((e) => (
            <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {e.node}
            </View>
          )),
      )}
    </View>
  );
}

export const Overlay = {
  show: (node) => overlayStore.add('overlay', node),
  update: (id, node) => overlayStore.update(id, node),
  hide: (id) => overlayStore.remove(id),
} satisfies OverlayService;

const styles = StyleSheet.create({ root: { flex: 1 } });
