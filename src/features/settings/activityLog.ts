// The activity log as the screen draws it: rows built from the server's entries, grouped by the
// device's local day. Every field comes from the server, so each reader copes with any shape.

export type DayGroup = 'today' | 'yesterday' | 'earlier';

export type ActivityTabName = 'All' | 'Followers' | 'Like & Comments';

export const ACTIVITY_TABS: readonly ActivityTabName[] = ['All', 'Followers', 'Like & Comments'];

export type ActivityRow = {
  /** Unique within the list: the entry's id, or its position when the id is missing or repeated. */
  key: string;
  type: string;
  message: string;
  /** Hour and minute in the device's locale; empty when the time stamp cannot be read. */
  time: string;
  date: DayGroup;
  target_avatar?: string;
  target_username?: string;
  post_media_url?: string;
};

export type ActivitySection = { title: string; group: DayGroup; data: ActivityRow[] };

export const SECTION_TITLES: Record<DayGroup, string> = {
  today: 'Today',
  yesterday: 'Yesterday',
  earlier: 'Earlier',
};

const WITH_PREVIEW = new Set(['like', 'comment']);

const TAB_KEEPS: Record<ActivityTabName, (type: string) => boolean> = {
  All: () => true,
  Followers: (type) => type === 'follow',
  'Like & Comments': (type) => WITH_PREVIEW.has(type),
};

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const filled = (value: unknown) => {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
};

/** The instant of a time stamp, or null when it cannot be read. */
function instantOf(stamp: unknown): number | null {
  if (typeof stamp !== 'string' && typeof stamp !== 'number') return null;
  const at = new Date(stamp).getTime();
  return Number.isFinite(at) ? at : null;
}

/** The local day group of an instant; an unreadable time stamp counts as earlier. */
export function dayGroupOf(at: number | null, now: Date): DayGroup {
  if (at === null) return 'earlier';
  // By calendar, not by 24-hour steps, so a day with a clock change keeps its own midnight.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (at >= today) return 'today';
  if (at >= yesterday) return 'yesterday';
  return 'earlier';
}

function timeOf(at: number | null): string {
  if (at === null) return '';
  return new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** The entries of a reply envelope's `data.activities`; anything other than a list is none. */
export function activityEntriesOf(reply: unknown): unknown[] {
  const data = isRecord(reply) ? reply.data : undefined;
  const activities = isRecord(data) ? data.activities : undefined;
  return Array.isArray(activities) ? activities : [];
}

const idText = (id: unknown) =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : undefined;

/** The rows of the log in the server's order; entries that are not objects are skipped. */
export function activityRowsOf(entries: unknown[], now: Date): ActivityRow[] {
  const seen = new Set<string>();
  const rows: ActivityRow[] = [];
  entries.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const id = idText(entry.id);
    const key = id !== undefined && !seen.has(`id:${id}`) ? `id:${id}` : `at:${index}`;
    seen.add(key);
    const type = textOf(entry.activity_type) ?? '';
    const extra = isRecord(entry.additional_data) ? entry.additional_data : {};
    const media = extra.post_media_url;
    const at = instantOf(entry.timestamp);
    rows.push({
      key,
      type,
      message: textOf(entry.description) ?? '',
      time: timeOf(at),
      date: dayGroupOf(at, now),
      target_avatar: filled(extra.actor_avatar),
      target_username: filled(extra.actor_username),
      post_media_url: WITH_PREVIEW.has(type) && Array.isArray(media) ? filled(media[0]) : undefined,
    });
  });
  return rows;
}

/**
 * The kept rows by day group: sections stand in the order of their first row, rows keep the
 * server's order within a section.
 */
export function activitySections(rows: ActivityRow[], tab: ActivityTabName): ActivitySection[] {
  const sections = new Map<DayGroup, ActivitySection>();
  for (const row of rows) {
    if (!TAB_KEEPS[tab](row.type)) continue;
    let section = sections.get(row.date);
    if (!section) {
      section = { title: SECTION_TITLES[row.date], group: row.date, data: [] };
      sections.set(row.date, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}
