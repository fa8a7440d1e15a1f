/*
 * Reports one video view to the server and turns the outcome into a value: a failed request is
 * logged and comes back as success false, so callers branch on the result instead of catching.
 */
import { withId, type PathId } from '@/lib/pathSegments';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';

export type VideoViewBody = { watch_percentage: number; watch_duration: number };

export type TrackedView = { success: true; newCount?: number } | { success: false };

/** Counts one view of a post's video; never throws. */
export async function trackVideoView(postId: PathId, body: VideoViewBody): Promise<TrackedView> {
  try {
    const reply = await apiClient.post<ResponseEnvelope<{ views_count?: unknown } | null>>(
      withId('post', postId, 'track-video-view'),
      body,
      { headers: { 'Content-Type': 'application/json' } },
    );
    // A reply without a numeric count is still a success; newCount is then undefined.
    const count = reply.data?.data?.views_count;
    return { success: true, newCount: typeof count === 'number' ? count : undefined };
  } catch (error) {
    log.warn('Video view not counted:', failureSummary(error));
    return { success: false };
  }
}
