import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { apiSlice } from './apiSlice';
import { chatApiSlice } from './chatApiSlice';
import login, { accountChanged } from './loginSlice';
import {
  commentsReducer,
  commonReducer,
  competeReducer,
  feedReducer,
  interestsReducer,
  messageInitReducer,
  profileReducer,
  relationshipReducer,
  resetReducer,
  secretReducer,
  userReducer,
  usernameReducer,
  verificationReducer,
} from './placeholderSlices';

const appReducer = combineReducers({
  login,
  common: commonReducer,
  reset: resetReducer,
  messageInit: messageInitReducer,
  interests: interestsReducer,
  username: usernameReducer,
  secret: secretReducer,
  feed: feedReducer,
  comments: commentsReducer,
  relationship: relationshipReducer,
  user: userReducer,
  profile: profileReducer,
  verification: verificationReducer,
  compete: competeReducer,
  [apiSlice.reducerPath]: apiSlice.reducer,
  [chatApiSlice.reducerPath]: chatApiSlice.reducer,
});

export type RootState = ReturnType<typeof appReducer>;

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (accountChanged.match(action)) {
    return appReducer({ login: state?.login } as RootState, action);
  }
  return appReducer(state, action);
}

// No setupListeners: the caches must not refetch on focus or reconnect.
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware().concat(apiSlice.middleware, chatApiSlice.middleware),
  });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
