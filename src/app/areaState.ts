import { apiSlice } from '@/core/net/apiSlice';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { messageInitReducer } from '@/core/services/messageInitSlice';
import { profileReducer } from '@/core/social/profileSlice';
import { relationshipReducer } from '@/core/social/relationshipSlice';
import { userReducer } from '@/core/social/userSlice';
// Straight from their modules: a feature's index pulls in screens that import the store.
import { commentsReducer } from '@/features/posts/commentsSlice';
import { competeReducer } from '@/features/compete/competeSlice';
import { feedReducer } from '@/core/posts/feedSlice';
import { interestsReducer } from '@/features/hub/interestsSlice';
import { deleteChainFiles, endsVerificationChain } from '@/features/verification/verificationFiles';
import { verificationReducer } from '@/features/verification/verificationSlice';
import { provideAreaState } from './areaStateSlot';

// RTK Query, both caches and the slices of the areas: every area loads this before its own
// module (see ./store), so the sign-in page does not carry them.
provideAreaState({
  caches: [apiSlice, chatApiSlice],
  reducers: {
    messageInit: messageInitReducer,
    interests: interestsReducer,
    feed: feedReducer,
    comments: commentsReducer,
    relationship: relationshipReducer,
    user: userReducer,
    profile: profileReducer,
    verification: verificationReducer,
    compete: competeReducer,
  },
  listen(effects) {
    // Pictures of an identity document leave the cache when the chain ends or the account
    // changes. Nothing of the chain can have been written before its area came.
    effects.startListening({ matcher: endsVerificationChain, effect: deleteChainFiles });
  },
});
