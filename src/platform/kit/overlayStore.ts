import type { ReactNode } from 'react';

/** Which layer an overlay belongs to; later layers draw above earlier ones. */
export type OverlayLayer = 'overlay' | 'dialog' | 'loading' | 'toast';

export interface OverlayEntry {
  id: number;
  layer: OverlayLayer;
  node: ReactNode;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

// The kit's overlays live outside React so that services (toasts from the HTTP
// client, dialogs from the push handler) can show them from anywhere.
let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l(entries);
}

export const overlayStore = {
  add(layer: OverlayLayer, node: ReactNode): number {
    const id = nextId++;
    publish([...entries, { id, layer, node }]);
    return id;
  },
  update(id: number, node: ReactNode): void {
    if (!entries.some((e) => e.id === id)) return;
    publish(entries.map((e) => (e.id === id ? { ...e, node } : e)));
  },
  remove(id: number): void {
    if (!entries.some((e) => e.id === id)) return;
    publish(entries.filter((e) => e.id !== id));
  },
  current(): readonly OverlayEntry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Test hook: drop every overlay. */
  clear(): void {
    publish([]);
  },
};
