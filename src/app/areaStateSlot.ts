import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import type { apiSlice } from '@/core/net/apiSlice';
import type { chatApiSlice } from '@/core/net/chatApiSlice';
import type { messageInitReducer } from '@/core/services/messageInitSlice';
import type { profileReducer } from '@/core/social/profileSlice';
import type { relationshipReducer } from '@/core/social/relationshipSlice';
import type { userReducer } from '@/core/social/userSlice';
import type { commentsReducer } from '@/features/posts/commentsSlice';
import type { competeReducer } from '@/features/compete/competeSlice';
import type { feedReducer } from '@/core/posts/feedSlice';
import type { interestsReducer } from '@/features/hub/interestsSlice';
import type { verificationReducer } from '@/features/verification/verificationSlice';

/** Both servers' query caches. */
export type QueryCaches = readonly [typeof apiSlice, typeof chatApiSlice];

/** The slices only the areas' screens read and change, by their place in the state. */
export interface AreaReducers {
  messageInit: typeof messageInitReducer;
  interests: typeof interestsReducer;
  feed: typeof feedReducer;
  comments: typeof commentsReducer;
  relationship: typeof relationshipReducer;
  user: typeof userReducer;
  profile: typeof profileReducer;
  verification: typeof verificationReducer;
  compete: typeof competeReducer;
}

export type AreaStateShape = {
  [K in keyof AreaReducers]: ReturnType<AreaReducers[K]>;
} & {
  [apiSlice.reducerPath]: ReturnType<typeof apiSlice.reducer>;
  [chatApiSlice.reducerPath]: ReturnType<typeof chatApiSlice.reducer>;
};

/** What ./areaState brings to every store: the part of the state the sign-in page does without. */
export interface AreaState {
  caches: QueryCaches;
  reducers: AreaReducers;
  /** Adds the effects that belong to these slices. */
  listen(effects: ListenerMiddlewareInstance): void;
}

let provided: AreaState | null = null;
const waiting: ((state: AreaState) => void)[] = [];

/** Called once by ./areaState as it loads; stores made before then take it now. */
export function provideAreaState(state: AreaState): void {
  provided = state;
  waiting.splice(0).forEach((take) => take(state));
}

/** The area state when it has arrived. */
export function areaStateNow(): AreaState | null {
  return provided;
}

/** Hands the area state to `take` at once when it is here, else as soon as it arrives. */
export function withAreaState(take: (state: AreaState) => void): void {
  if (provided) take(provided);
  else waiting.push(take);
}
