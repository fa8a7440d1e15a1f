import { lazy } from 'react';

// Groups draw the chat's own bubble; it comes with the chat's screens when a group first draws a
// message, so the bubble's code (media, audio, the lock prompt) is not in what every area shares.
export const MessageRenderer = lazy(() =>
  import('./screens').then((screens) => ({ default: screens.MessageRenderer })),
);
