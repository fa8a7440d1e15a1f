import { useEffect, useState } from 'react';

import { socket } from '@/core/realtime/chatSocket';

import { entriesOf, isRecord, type LiveListEntry } from './liveRecords';

export const LIST_GIVE_UP_MS = 6000;

type Tab = 'viewers' | 'likers';

/**
 * The broadcaster's lists of viewers and likers: asked for as the sheet opens and again whenever
 * a count changes while it is open; given up on when no list comes in time.
 */
export function useViewerSheet(
  broadcasting: boolean,
  streamId: string | null,
  viewerCount: number,
  likeCount: number,
) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetTab, setSheetTab] = useState<Tab>('viewers');
  const [viewers, setViewers] = useState<LiveListEntry[] | null>(null);
  const [likers, setLikers] = useState<LiveListEntry[] | null>(null);
  const [givenUp, setGivenUp] = useState(false);

  // The lists, for the whole visit.
  useEffect(() => {
    const onList = (payload: unknown) => {
      if (!isRecord(payload)) return;
      if (streamId !== null && payload.streamId != null && String(payload.streamId) !== streamId) {
        return;
      }
      setViewers(entriesOf(payload.viewers));
      setLikers(entriesOf(payload.likers));
    };
    socket.on('live:viewersList', onList);
    return () => {
      socket.off('live:viewersList', onList);
    };
  }, [streamId]);

  useEffect(() => {
    if (sheetOpen && streamId !== null) socket.emit('live:viewers', { streamId });
  }, [sheetOpen, streamId, viewerCount, likeCount]);

  useEffect(() => {
    if (!sheetOpen || viewers !== null) return undefined;
    const giveUp = setTimeout(() => setGivenUp(true), LIST_GIVE_UP_MS);
    return () => clearTimeout(giveUp);
  }, [sheetOpen, viewers]);

  const openViewers = (tab: Tab) => {
    if (!broadcasting || streamId === null) return;
    setSheetTab(tab);
    setViewers(null);
    setLikers(null);
    setGivenUp(false);
    setSheetOpen(true);
    socket.emit('live:viewers', { streamId });
  };

  const closeSheet = () => setSheetOpen(false);

  return { sheetOpen, sheetTab, viewers, likers, givenUp, openViewers, closeSheet };
}
