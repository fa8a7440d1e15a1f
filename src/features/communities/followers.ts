import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';

import { toCandidate, type Candidate } from './communityInfo';

/** The viewer's followers as add candidates; fails when the reply holds no list. */
export async function fetchFollowerCandidates(): Promise<Candidate[]> {
  // One plain request: the server decides how many followers it returns.
  const { data: reply } = await apiClient.get<ResponseEnvelope<{ followers?: unknown }>>(
    ENDPOINTS.GET_FOLLOWER,
  );
  const followers = reply?.data?.followers;
  if (!Array.isArray(followers)) throw new Error('The followers reply held no list');
  return followers.map(toCandidate).filter((c): c is Candidate => c !== null);
}
