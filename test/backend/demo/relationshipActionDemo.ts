import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import { fail, ok } from '../replies';

const ACTIONS = { follow: 'followed', unfollow: 'unfollowed' } as const;
type Action = keyof typeof ACTIONS;

const isAction = (value: unknown): value is Action =>
  typeof value === 'string' && Object.hasOwn(ACTIONS, value);

/**
 * "relationship/action", the follow and unfollow of the posts' cards and the reel viewer,
 * answered by the demo's "relationship/follow" and "relationship/unfollow" as they stand when it
 * is installed, so whatever those change (the lists, the notifications, the chats) a card's
 * follow changes too. Installed after every demo that adds to them.
 */
export function installRelationshipActionDemo(backend: FakeBackend): void {
  const { api } = backend;
  const routes = {} as Record<Action, ReplyHandler>;
  for (const action of Object.keys(ACTIONS) as Action[]) {
    api.wrap('POST', `relationship/${action}`, (current) => {
      routes[action] = current;
      return current;
    });
  }

  api.on('POST', 'relationship/action', async (request) => {
    const { action } = (request.body ?? {}) as { action?: unknown };
    if (!isAction(action)) return fail(400, 'action must be follow or unfollow');
    const reply = await routes[action](request);
    if (reply.status !== 200) return reply;
    const { message } = (reply.body ?? {}) as { message?: unknown };
    return ok(
      { [ACTIONS[action]]: true },
      typeof message === 'string' ? message : 'Relationship updated',
    );
  });
}
