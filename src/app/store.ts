import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type UnknownAction,
} from '@reduxjs/toolkit';

// Straight from its module: the feature's index pulls in screens that import the store.
import { clearUnlockToken } from '@/features/applock/unlockToken';
import { commonReducer } from '@/features/auth/commonSlice';
import { resetReducer } from '@/features/auth/resetSlice';
import { secretReducer } from '@/features/auth/secretSlice';
import { usernameReducer } from '@/features/auth/usernameSlice';
import { commentsReducer } from '@/features/comments/commentsSlice';
import { competeReducer } from '@/features/compete/competeSlice';
import { feedReducer } from '@/features/feed/feedSlice';
import { interestsReducer } from '@/features/hub/interestsSlice';
import { deleteChainFiles, endsVerificationChain } from '@/features/verification/verificationFiles';
import { verificationReducer } from '@/features/verification/verificationSlice';

import { apiSlice } from '@/core/net/apiSlice';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import login, { accountChanged } from '@/core/session/loginSlice';
import { bindSessionStore } from '@/core/session/sessionStore';
import { messageInitReducer } from '@/core/services/messageInitSlice';
import { profileReducer } from '@/core/social/profileSlice';
import { relationshipReducer } from '@/core/social/relationshipSlice';
import { userReducer } from '@/core/social/userSlice';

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
  // An unlock token belongs to the account that earned it; the next account must not send it.
  const accountChangeEffects = createListenerMiddleware();
  accountChangeEffects.startListening({ actionCreator: accountChanged, effect: clearUnlockToken });
  // Pictures of an identity document leave the cache when the chain ends or the account changes.
  accountChangeEffects.startListening({ matcher: endsVerificationChain, effect: deleteChainFiles });

  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware()
        .prepend(accountChangeEffects.middleware)
        .concat(apiSlice.middleware, chatApiSlice.middleware),
  });
}

export const store = createStore();
bindSessionStore(store);

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
