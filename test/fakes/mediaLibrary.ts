import type { MediaLibraryAdapter, MediaLibraryPage } from '@/platform/mediaLibrary';

type Answer = MediaLibraryPage | Error;

const LAST_EMPTY: MediaLibraryPage = { addresses: [], endCursor: null, hasNextPage: false };

let queued: Answer[] = [];
let requests: { first: number; after: string | null }[] = [];
let held: (() => void)[] | null = null;

/**
 * Answers each listing with the next queued page (or rejects with a queued error); with nothing
 * queued it gives an empty last page. While held, answers wait for `releaseMediaPages`.
 */
export const mediaLibrary: MediaLibraryAdapter = {
  listMedia: async ({ first, after }) => {
    requests.push({ first, after: after ?? null });
    const next = queued.shift() ?? LAST_EMPTY;
    if (held) await new Promise<void>((resolve) => held?.push(resolve));
    if (next instanceof Error) throw next;
    return { ...next, addresses: [...next.addresses] };
  },
};

/** Queues one page per argument: its addresses, its end cursor and whether more follow. */
export function queueMediaPages(...pages: Answer[]) {
  queued.push(...pages);
}

/** A page of `addresses`; `endCursor` null makes it the last. */
export const mediaPage = (addresses: string[], endCursor: string | null): MediaLibraryPage => ({
  addresses,
  endCursor,
  hasNextPage: endCursor !== null,
});

/** Every listing asked for, in order, with its page size and cursor. */
export function mediaLibraryRequests() {
  return requests.map((request) => ({ ...request }));
}

/** Makes listings wait until released. */
export function holdMediaPages() {
  held ??= [];
}

/** Answers every waiting listing and stops holding. */
export function releaseMediaPages() {
  const waiting = held ?? [];
  held = null;
  waiting.forEach((resolve) => resolve());
}

export function resetMediaLibrary() {
  queued = [];
  requests = [];
  held = null;
}
