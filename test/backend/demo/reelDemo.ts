import type { FakeBackend } from '../fakeBackend';
import type { FeedRoutes } from '../feedRoutes';
import { installPostRoutes } from '../postRoutes';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';

/** The demo's posts one at a time ("post/{id}"), as the post links of the share texts open them. */
export function installReelDemo(
  backend: FakeBackend,
  feed: FeedRoutes,
  viewerOf: (request: RecordedRequest) => string | Reply,
): void {
  installPostRoutes(backend, feed, { viewerOf });
}
