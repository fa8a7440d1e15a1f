import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { type PathId } from '@/lib/pathSegments';
import type { ConversationData } from './chatApi';
import { chatClient, type ResponseEnvelope } from '@/core/net/httpClients';

// The older chat list; the chat screens read the `chatApi` cache instead.

// Its own empty list: the cache's module brings RTK Query, which the sign-in page does without.
const emptyConversationData: ConversationData = {
  conversations: [],
  requests: [],
  pending: [],
  blocked: [],
};

export interface MessageInitState {
  loading: boolean;
  error: string;
  data: ConversationData;
}

export interface LastMessageUpdate {
  conversationId: PathId;
  _id?: PathId;
  id?: PathId;
  text: string;
  senderId: PathId;
  createdAt: string;
  isFromMe?: boolean;
}

const FETCH_FAILED = 'Failed to fetch chats';

const initialState: MessageInitState = {
  loading: false,
  error: '',
  data: emptyConversationData,
};

function serverMessage(error: unknown): string | null {
  const message: unknown = isAxiosError(error) ? error.response?.data?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

export const getMessageSegmentList = createAsyncThunk<
  ResponseEnvelope<ConversationData>,
  void,
  { rejectValue: string }
>('chat/getChats', async (_, { rejectWithValue }) => {
  try {
    const reply = await chatClient.get<ResponseEnvelope<ConversationData>>(ENDPOINTS.GET_CHATS);
    return reply.data;
  } catch (error) {
    return rejectWithValue(serverMessage(error) ?? FETCH_FAILED);
  }
});

const messageInitSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    updateConversationLastMessage(state, action: PayloadAction<LastMessageUpdate>) {
      const { conversationId, _id, id, text, senderId, createdAt, isFromMe } = action.payload;
      const conversations = state.data.conversations;
      // Push data carries ids as text, the server's list may hold numbers.
      const index = conversations.findIndex((c) => String(c.id) === String(conversationId));
      if (index < 0) return;
      const [conversation] = conversations.splice(index, 1);
      conversation.lastMessage = { id: (_id ?? id) as PathId, text, senderId, createdAt };
      conversation.updatedAt = createdAt;
      if (!isFromMe) conversation.unreadCount = (conversation.unreadCount ?? 0) + 1;
      conversations.unshift(conversation);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getMessageSegmentList.pending, (state) => {
        state.loading = true;
        state.error = '';
        state.data = emptyConversationData;
      })
      .addCase(getMessageSegmentList.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload?.data ?? emptyConversationData;
      })
      .addCase(getMessageSegmentList.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? FETCH_FAILED;
      });
  },
});

export const { updateConversationLastMessage } = messageInitSlice.actions;
export const messageInitReducer = messageInitSlice.reducer;
