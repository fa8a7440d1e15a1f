import { demoData } from './demoData';

/**
 * The Zudi Zeze figures of a demo user, by id: each user has a streak and a time of use of
 * their own, so a switch of accounts shows another number. Anyone else has none yet.
 */
export function demoSoulSync(viewer: string): { streak: number; total_seconds: number } {
  const index = demoData.users.findIndex((user) => String(user.id) === viewer);
  return index < 0
    ? { streak: 0, total_seconds: 0 }
    : { streak: 3 + index, total_seconds: 5400 + index * 1260 };
}
