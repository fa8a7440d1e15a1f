import { getConnections } from '@/features/profile';
import { getFollowUsers } from '@/core/services/profileService';

import { mergePeople, peopleFrom, sortPeople, type Person } from './peopleList';

export const CONNECTIONS_PAGE = 50;
export const MOST_CONNECTIONS = 1000;

/**
 * The signed-in user's connections, in server order, read page by page. A page that fails
 * comes back empty from `getConnections`, which ends the reading with what was gathered.
 */
export async function fetchAllConnections(): Promise<Person[]> {
  const people: Person[] = [];
  let offset = 0;
  for (;;) {
    const { connections, total } = await getConnections(null, {
      limit: CONNECTIONS_PAGE,
      offset,
    });
    people.push(...peopleFrom(connections, 'user_id'));
    offset += CONNECTIONS_PAGE;
    // `getConnections` reads a missing or non-numeric total as 0, so such a reply ends here.
    const full = connections.length >= CONNECTIONS_PAGE;
    if (!full || offset >= total || offset >= MOST_CONNECTIONS) return people;
  }
}

/** The signed-in user's followers, in server order, in one request; fails when it fails. */
export async function fetchFollowers(): Promise<Person[]> {
  const reply = await getFollowUsers(1);
  if (typeof reply === 'string') throw new Error(reply);
  const followers = (reply?.data as { followers?: unknown } | null | undefined)?.followers;
  return peopleFrom(Array.isArray(followers) ? followers : [], 'id');
}

/**
 * Connections and followers together, each person once (with the connection's data), ordered
 * by name. Fails only when both sources fail.
 */
export async function getPickablePeople(): Promise<Person[]> {
  const [connections, followers] = await Promise.allSettled([
    fetchAllConnections(),
    fetchFollowers(),
  ]);
  if (connections.status === 'rejected' && followers.status === 'rejected') {
    throw followers.reason ?? connections.reason ?? new Error('Could not load people');
  }
  return sortPeople(
    mergePeople(
      connections.status === 'fulfilled' ? connections.value : [],
      followers.status === 'fulfilled' ? followers.value : [],
    ),
  );
}
