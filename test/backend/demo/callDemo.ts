import { installCallBroker, type CallBroker } from '../callBroker';
import type { FakeBackend } from '../fakeBackend';
import type { DemoUser } from './demoData';

/**
 * Calls between the demo accounts: the broker of the fake chat server, with each caller's full
 * name and profile picture (served by the demo itself) in the ring, and user names in the
 * in-call chat.
 */
export function installCallDemo(
  backend: FakeBackend,
  userOf: (userId: string) => DemoUser | undefined,
): CallBroker {
  const pictureOf = (user: DemoUser) =>
    user.picture ? `${backend.apiBaseUrl}media/demo/${user.picture}` : '';
  return installCallBroker(backend.chat, {
    personOf: (userId) => {
      const user = userOf(userId);
      return (
        user && {
          id: user.id,
          username: user.username,
          fullName: user.fullName,
          avatar: pictureOf(user),
        }
      );
    },
  });
}
