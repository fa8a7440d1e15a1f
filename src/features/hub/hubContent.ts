import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { getHubContent } from '@/core/services/discoveryService';

/** One entry of the hub: a post as the server sends it (for a live item, `postId` is the stream). */
export type HubItem = Record<string, unknown> & {
  postId?: unknown;
  media_type?: unknown;
  thumbnail?: unknown;
};

/** The hub's media rows, in order, each with the media type it shows. */
export const HUB_SECTIONS = [
  { title: 'Shorts', mediaType: 'shorts' },
  { title: 'Reels', mediaType: 'reels' },
  { title: 'Videos', mediaType: 'videos' },
  { title: 'Live', mediaType: 'live' },
] as const;

export type HubSectionTitle = (typeof HUB_SECTIONS)[number]['title'];

/** The media type of a section title; none for any other title. */
export function mediaTypeOf(title: unknown): string | undefined {
  return HUB_SECTIONS.find((section) => section.title === title)?.mediaType;
}

const isRecord = (value: unknown): value is HubItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items of a hub reply: `data.content` when it is a list, without entries that are no records. */
export function itemsOf(reply: unknown): HubItem[] {
  const content = isRecord(reply) && isRecord(reply.data) ? reply.data.content : undefined;
  return Array.isArray(content) ? content.filter(isRecord) : [];
}

/**
 * The four media types asked one after another, their items joined in that order. Any failure
 * fails the whole: the hub then shows none of what had arrived.
 */
export async function loadHubSections(stillWanted: () => boolean = () => true): Promise<HubItem[]> {
  const all: HubItem[] = [];
  for (const { mediaType } of HUB_SECTIONS) {
    // A hub left while its rows load asks for no further row.
    if (!stillWanted()) return all;
    all.push(...itemsOf(await getHubContent(mediaType)));
  }
  return all;
}

export type HubQuery = { media_type?: string; category?: string; subcategory?: string | number };

/**
 * The category screen's query: a chosen category (the first key of `selectedData`, its value the
 * subcategory), else the media type of the section title.
 */
export function hubQuery(selectedCategory: unknown, selectedData: unknown): HubQuery {
  if (isRecord(selectedData)) {
    const [first] = Object.entries(selectedData);
    if (first) {
      const [category, subcategory] = first;
      // Only a text or a number makes a query value; anything else is left out.
      return typeof subcategory === 'string' || typeof subcategory === 'number'
        ? { category, subcategory }
        : { category };
    }
  }
  const media_type = mediaTypeOf(selectedCategory);
  return media_type ? { media_type } : {};
}

/** GET of the hub with a query; resolves with the reply body. */
export async function fetchHubPage(query: HubQuery): Promise<ResponseEnvelope | undefined> {
  const reply = await apiClient.get<ResponseEnvelope>('darvik-hub', { params: query });
  return reply.data;
}

const LEFT_OUT = new Set<unknown>(['image', 'other']);

/** What the category screen lays out: the reply's items but pictures and others. */
export const gridItemsOf = (reply: unknown): HubItem[] =>
  itemsOf(reply).filter((item) => !LEFT_OUT.has(item.media_type));
