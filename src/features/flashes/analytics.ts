import { isRecord } from './story';

/** One person who saw or liked a flash, as the analytics reply lists them. */
export type FlashViewer = Record<string, unknown> & {
  username: string;
  viewed: boolean;
  liked: boolean;
};

export type ViewerTab = 'All' | 'Views' | 'Like';
export const VIEWER_TABS: ViewerTab[] = ['All', 'Views', 'Like'];

export type FlashAnalytics = { people: FlashViewer[]; views: number; likes: number };

const present = (value: unknown) => value !== undefined && value !== null;
const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The reply's people and counts; null for a reply without `data`, which changes nothing. */
export function readAnalytics(reply: unknown): FlashAnalytics | null {
  if (!isRecord(reply) || !present(reply.data)) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  const summary = isRecord(data.summary) ? data.summary : {};
  const users = Array.isArray(data.users) ? data.users : [];
  const people = users.filter(isRecord).map((entry): FlashViewer => {
    const interactions = isRecord(entry.interactions) ? entry.interactions : {};
    return {
      ...entry,
      username: typeof entry.username === 'string' ? entry.username : '',
      viewed: interactions.viewed === true,
      liked: interactions.liked === true,
    };
  });
  // A present 0 unique viewers stays 0; only an absent one falls back to the views.
  const views = present(summary.total_unique_viewers)
    ? number(summary.total_unique_viewers)
    : number(summary.total_views);
  return { people, views, likes: number(summary.total_likes) };
}

/** The people under a tab whose user name holds the search text, in either case. */
export function visiblePeople(people: FlashViewer[], tab: ViewerTab, search: string) {
  const wanted = search.toLowerCase();
  return people.filter(
    (person) =>
      (tab === 'Views'
        ? person.viewed
        : tab === 'Like'
          ? person.liked
          : person.viewed || person.liked) && person.username.toLowerCase().includes(wanted),
  );
}

const idText = (value: unknown): string | null => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
};

/** The row's key: the person's id as trimmed text, else its place in the list. */
export function getUserId(person: Record<string, unknown>, index: number): string {
  const user = isRecord(person.user) ? person.user : {};
  const candidates = [person.user_id, person.id, person._id, user._id, person.userId];
  for (const candidate of candidates) {
    const text = idText(candidate);
    if (text !== null) return text;
  }
  return `user-${index}`;
}

/** The id a chat opens with: `user_id`, else `id`, else `_id`. */
export const chatIdOf = (person: Record<string, unknown>) =>
  idText(person.user_id) ?? idText(person.id) ?? idText(person._id);

/** When the person viewed the flash, as a local time of day ("2:05 PM"); "" when unknown. */
export function formatTime(person: Record<string, unknown>): string {
  const interactions = isRecord(person.interactions) ? person.interactions : {};
  const raw =
    typeof interactions.view_timestamp === 'string' && interactions.view_timestamp !== ''
      ? interactions.view_timestamp
      : person.created_at;
  if (typeof raw !== 'string' || raw === '') return '';
  try {
    let text = raw.replace(' ', 'T');
    // A time written without a zone is UTC.
    if (!text.endsWith('Z')) text += 'Z';
    const when = new Date(text);
    if (Number.isNaN(when.getTime())) return '';
    return when.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', hour12: true });
  } catch {
    return '';
  }
}
