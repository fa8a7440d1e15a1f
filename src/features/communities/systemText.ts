// What a system row of a group says. Its own text when it has one, else a line made from the
// event; these lines say "group" for communities too.
import type { GroupMessageItem } from './groupList';

const ENDINGS: Record<string, string> = {
  join_request: ' has requested to join the group',
  member_joined: ' joined',
  member_left: ' left',
  request_declined: "'s request was declined",
  admin_changed: ' is now the admin',
};

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The line a system item shows. */
export function systemText(item: Pick<GroupMessageItem, 'text' | 'system'>): string {
  if (filled(item.text)) return item.text;
  const actor = filled(item.system?.actorName) ? item.system.actorName : 'Someone';
  const action = item.system?.action;
  const ending =
    typeof action === 'string' && Object.prototype.hasOwnProperty.call(ENDINGS, action)
      ? ENDINGS[action]
      : '';
  return actor + ending;
}

/** A join request an admin can still answer. */
export const isPendingJoinRequest = (item: Pick<GroupMessageItem, 'system'>): boolean =>
  item.system?.action === 'join_request' && item.system.status === 'pending';
