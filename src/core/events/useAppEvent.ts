import { useEffect, useRef } from 'react';

import { appEventBus, type AppEventName, type AppEvents } from './appEventBus';

/** Hears an event while the calling screen is mounted; always calls the latest handler. */
export function useAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = appEventBus.addListener(name, (payload) => latest.current(payload));
    return () => sub.remove();
  }, [name]);
}
