/*
 * Looks up users for the mention list and passes on only well-formed records. A failed request is
 * logged and turned into an empty list, so a caller cannot tell it from a search without matches.
 */
import { ENDPOINTS } from '@/constants/endpoints';
import { log } from '@/lib/log';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary } from '@/core/net/replyFailure';
import type { PathId } from '@/lib/pathSegments';

/** A user the mention list offers. */
export type MentionCandidate = {
  id: PathId;
  username: string;
  full_name?: string | null;
  profile_picture?: string | null;
};

/**
 * Checks just the two required fields; an id of 7 or "7" passes, while `full_name` and
 * `profile_picture` go unchecked.
 */
const isCandidate = (value: unknown): value is MentionCandidate =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as MentionCandidate).username === 'string' &&
  ['string', 'number'].includes(typeof (value as MentionCandidate).id);

/** The users whose names match `q`, at most 10; an empty list when the search fails. */
export async function searchMentions(q: string): Promise<MentionCandidate[]> {
  try {
    const reply = await apiClient.get<ResponseEnvelope<{ users?: unknown }>>(
      ENDPOINTS.SEARCH_MENTIONS,
      { params: { q, limit: 10 } },
    );
    // A reply without a `users` list also yields an empty result.
    const users = reply.data?.data?.users;
    return Array.isArray(users) ? users.filter(isCandidate) : [];
  } catch (error) {
    log.error('Search mentions error:', failureSummary(error).message);
    return [];
  }
}
