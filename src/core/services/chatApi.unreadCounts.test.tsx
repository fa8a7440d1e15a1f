import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { serverError } from '@test/backend';
import { chatApi, useUnreadCount, useUnreadCounts } from './chatApi';
import { createStore } from '@/app/store';
import { nothingInFlight } from '@test/support/store';
import { nextFrame, until } from '@test/support/wait';
import { store, replaceStore, routes, gets, setUpChatApi } from './chatApi.testkit';

const net = setUpChatApi();

function renderWithStore<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper });
}

const listSettled = () => {
  const entry = chatApi.endpoints.getChats.select()(store.getState());
  return entry.isSuccess || entry.isError;
};

/** The list has its answer, and the hooks have been told of it (a frame later). */
async function listDrawn() {
  await waitFor(() => expect(listSettled()).toBe(true));
  await nextFrame();
}

const direct = (unreadCount?: number) => ({ id: 'd', type: 'direct', unreadCount });
const group = (group: object | undefined, unreadCount: number) => ({
  id: 'g',
  type: 'group',
  group,
  unreadCount,
});
const list = (lists: Record<string, object[]>): Record<string, unknown[]> => ({
  conversations: [],
  requests: [],
  pending: [],
  blocked: [],
  ...lists,
});

describe('useUnreadCounts', () => {
  it('asks for nothing while nobody is signed in', async () => {
    replaceStore(createStore());
    const { result } = renderWithStore(() => useUnreadCounts());
    await until(() => nothingInFlight(store));
    expect(net.backend.chat.requests.filter((r) => r.path === 'chats')).toEqual([]);
    expect(result.current).toEqual({ chats: 0, communities: 0 });
  });

  it.each<[string, Record<string, unknown[]>, { chats: number; communities: number }]>([
    [
      'a conversation with 5 unread adds 1, not 5',
      list({ conversations: [direct(5)] }),
      { chats: 1, communities: 0 },
    ],
    [
      'counts of 0 and below are read',
      list({ conversations: [direct(0), direct(-1), group({ kind: 'community' }, 0)] }),
      { chats: 0, communities: 0 },
    ],
    [
      'a conversation without unreadCount counts as unread',
      list({ conversations: [direct()] }),
      { chats: 1, communities: 0 },
    ],
    [
      'groups of kind "group" count as chats, communities as communities',
      list({
        conversations: [group({ kind: 'group' }, 1), group({ kind: 'community' }, 2), direct(1)],
      }),
      { chats: 2, communities: 1 },
    ],
    [
      'a group without a group record or without a kind counts as a community',
      list({ conversations: [group(undefined, 1), group({}, 3)] }),
      { chats: 0, communities: 2 },
    ],
    [
      'message requests count above 0, and not without a count',
      list({ requests: [{ unreadCount: 2 }, { unreadCount: 0 }, {}] }),
      { chats: 1, communities: 0 },
    ],
    [
      'sent requests and blocked chats are not counted',
      list({ pending: [{ unreadCount: 3 }], blocked: [direct(4)] }),
      { chats: 0, communities: 0 },
    ],
  ])('%s', async (_, chats, expected) => {
    routes.chats = chats;

    const { result } = renderWithStore(() => ({
      counts: useUnreadCounts(),
      chats: useUnreadCount(),
    }));

    await listDrawn();
    expect(result.current).toEqual({ counts: expected, chats: expected.chats });
  });

  it('without data, before a reply and after a failure, both counts are 0', async () => {
    net.backend.chat.on('GET', 'chats', serverError());

    const { result } = renderWithStore(useUnreadCounts);
    expect(result.current).toEqual({ chats: 0, communities: 0 });

    await listDrawn();
    expect(result.current).toEqual({ chats: 0, communities: 0 });
  });

  it('each new observer fetches the list again, and every badge follows the new data', async () => {
    const first = renderWithStore(useUnreadCounts);
    await waitFor(() => expect(first.result.current).toEqual({ chats: 1, communities: 0 }));
    routes.chats = list({ conversations: [direct(2), group({ kind: 'community' }, 1)] });

    const second = renderWithStore(useUnreadCounts);

    await waitFor(() => expect(second.result.current).toEqual({ chats: 1, communities: 1 }));
    expect(first.result.current).toEqual({ chats: 1, communities: 1 });
    expect(gets('chats')).toHaveLength(2);
  });

  it('gives the same result object until the data changes', async () => {
    const { result, rerender } = renderWithStore(useUnreadCounts);
    await listDrawn();
    const counted = result.current;

    rerender({});

    expect(result.current).toBe(counted);
  });
});
