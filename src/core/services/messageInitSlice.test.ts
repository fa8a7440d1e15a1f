import { ok, raw, serverError } from '@test/backend';
import { emptyConversationData, type ConversationData } from './chatApi';
import { accountChanged } from '@/core/session/loginSlice';
import {
  getMessageSegmentList,
  messageInitReducer,
  updateConversationLastMessage,
  type LastMessageUpdate,
  type MessageInitState,
} from './messageInitSlice';
import { storage } from '@/core/session/storage';
import { createStore } from '@/app/store';
import { useFakeBackend } from '@test/support/network';

const chats: ConversationData = {
  conversations: [
    { id: 'a', type: 'direct', unreadCount: 1, updatedAt: '2025-01-03T00:00:00Z' },
    { id: 7, type: 'group', updatedAt: '2025-01-02T00:00:00Z' },
    { id: 'c', type: 'direct', unreadCount: 0, updatedAt: '2025-01-01T00:00:00Z' },
  ],
  requests: [{ unreadCount: 1 }],
  pending: [],
  blocked: [],
};

describe('getMessageSegmentList', () => {
  const net = useFakeBackend({ perTest: true });

  beforeEach(async () => {
    await storage.multiSet([
      ['accessToken', net.backend.issueToken('u1')],
      ['tokenExpiry', '2999-01-01T00:00:00.000Z'],
    ]);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('loads the list from "chats" into data, and empties it while loading again', async () => {
    net.backend.chat.on('GET', 'chats', ok(chats));
    const store = createStore();

    await store.dispatch(getMessageSegmentList());
    expect(store.getState().messageInit).toEqual({ loading: false, error: '', data: chats });

    const again = store.dispatch(getMessageSegmentList());
    expect(store.getState().messageInit).toEqual({
      loading: true,
      error: '',
      data: emptyConversationData,
    });
    await again;
    expect(net.backend.chat.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'chats'],
      ['GET', 'chats'],
    ]);

    store.dispatch(accountChanged());
    expect(store.getState().messageInit).toEqual({
      loading: false,
      error: '',
      data: emptyConversationData,
    });
  });

  it.each([
    ['the server message', serverError('Chat store down'), 'Chat store down'],
    ['"Failed to fetch chats" for a reply without a message', raw(502), 'Failed to fetch chats'],
    ['"Failed to fetch chats" when no reply comes', null, 'Failed to fetch chats'],
  ])('a failure keeps the list empty and sets %s', async (_, reply, message) => {
    if (reply) net.backend.chat.on('GET', 'chats', reply);
    else net.unreachable('chat');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createStore();

    const outcome = await store.dispatch(getMessageSegmentList());

    expect(outcome.payload).toBe(message);
    expect(store.getState().messageInit).toEqual({
      loading: false,
      error: message,
      data: emptyConversationData,
    });
  });
});

describe('updateConversationLastMessage', () => {
  const state: MessageInitState = { loading: false, error: '', data: chats };
  const at = '2025-02-01T12:00:00Z';
  const order = (next: MessageInitState) => next.data.conversations.map((c) => c.id);

  it('a message from the peer moves the conversation first and adds one unread', () => {
    const next = messageInitReducer(
      state,
      updateConversationLastMessage({
        conversationId: 'c',
        _id: 'm9',
        id: 'ignored',
        text: 'Hello',
        senderId: 'u2',
        createdAt: at,
      }),
    );

    expect(order(next)).toEqual(['c', 'a', 7]);
    expect(next.data.conversations[0]).toEqual({
      id: 'c',
      type: 'direct',
      unreadCount: 1,
      updatedAt: at,
      lastMessage: { id: 'm9', text: 'Hello', senderId: 'u2', createdAt: at },
    });
    expect(next.data.requests).toBe(state.data.requests);
  });

  it.each<[string, Partial<LastMessageUpdate>, unknown]>([
    ['a count missing until now', { conversationId: '7', id: 'm3' }, 1],
    ['a message of my own', { conversationId: 'a', id: 'm3', isFromMe: true }, 1],
  ])('%s: moves it first, the unread count becomes %s', (_, update, unread) => {
    const next = messageInitReducer(
      state,
      updateConversationLastMessage({
        text: 'x',
        senderId: 'u1',
        createdAt: at,
        ...update,
      } as LastMessageUpdate),
    );

    expect(next.data.conversations[0]).toMatchObject({
      unreadCount: unread,
      lastMessage: { id: 'm3' },
    });
    expect(next.data.conversations).toHaveLength(3);
  });

  it('a conversation that is not in the list changes nothing', () => {
    const next = messageInitReducer(
      state,
      updateConversationLastMessage({
        conversationId: 'zz',
        id: 'm1',
        text: 'x',
        senderId: 'u2',
        createdAt: at,
      }),
    );

    expect(next).toBe(state);
  });
});
