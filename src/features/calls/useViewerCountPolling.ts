import { useCallback, useRef } from 'react';

import { log } from '@/lib/log';

import { liveApi } from './liveApi';
import { countOf, failure } from './liveRecords';

export const VIEWER_POLL_MS = 3000;

/**
 * The viewer count asked for every few seconds while a stream runs; never started once the
 * screen has gone (`left`).
 */
export function useViewerCountPolling(
  left: { readonly current: boolean },
  setViewerCount: (count: number) => void,
) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopViewerCountMonitoring = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startViewerCountMonitoring = useCallback(
    (id: string) => {
      stopViewerCountMonitoring();
      if (left.current) return;
      timer.current = setInterval(() => {
        liveApi.viewers(id).then(
          (data) => {
            const count = countOf(data.count);
            if (count !== undefined) setViewerCount(count);
          },
          (error: unknown) => log.warn('Failed to fetch viewer count:', failure(error)),
        );
      }, VIEWER_POLL_MS);
    },
    [left, setViewerCount, stopViewerCountMonitoring],
  );

  return { startViewerCountMonitoring, stopViewerCountMonitoring };
}
