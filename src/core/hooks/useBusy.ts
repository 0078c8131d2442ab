import { useCallback } from 'react';

import { Loading } from '../../platform/kit';

/**
 * Runs a task the passenger waits for under the modal loading indicator with `text`;
 * the indicator hides when the task has finished, whether it succeeded or not.
 */
export function useBusy(): <T>(text: string, task: () => Promise<T>) => Promise<T> {
  return useCallback(async <T>(text: string, task: () => Promise<T>): Promise<T> => {
    Loading.show(text);
    try {
      return await task();
    } finally {
      Loading.hide();
    }
  }, []);
}
