import type { FakeBackend } from '../fakeBackend';
import type { Reply } from '../replies';

/** Ann's scheduled picture post, which the demo gives a category, a tag and a place. */
export const EDITABLE_SCHEDULED_POST = 'demo-scheduled-post-1';

/** What the post carries beyond the scheduled list's own fields, as the server first holds it. */
export const EDITABLE_POST_DETAILS = {
  category: 'blogs_vlogs',
  subcategory: 'TRAVEL',
  location: 'Millbrook',
  comments_disabled: false,
} as const;

// The fields an edit of a scheduled post sends; the list's own update keeps its title and time.
const KEPT = [
  'category',
  'subcategory',
  'location',
  'comments_disabled',
  'downloadVideo',
  'tagged_users',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lays the details over that post wherever "posts/scheduled" lists it, and keeps what a
 * successful "post/{id}/update" sends for them, so the list shows the edit on its next load.
 * Runs after the scheduled demo, whose routes it wraps.
 */
export function installScheduledEditDemo(backend: FakeBackend): void {
  const held: Record<string, unknown> = { ...EDITABLE_POST_DETAILS };

  backend.api.wrap('GET', 'posts/scheduled', (current) => async (request) => {
    const reply: Reply = await current(request);
    const body = reply.body;
    if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.posts)) return reply;
    const posts = body.data.posts.map((item: unknown) =>
      isRecord(item) && item.post_id === EDITABLE_SCHEDULED_POST ? { ...item, ...held } : item,
    );
    return { ...reply, body: { ...body, data: { ...body.data, posts } } };
  });

  backend.api.wrap('PUT', 'post/:postId/update', (current) => async (request) => {
    const reply: Reply = await current(request);
    if (request.params.postId !== EDITABLE_SCHEDULED_POST) return reply;
    const sent = request.body;
    if (isRecord(reply.body) && reply.body.success === true && isRecord(sent)) {
      for (const field of KEPT) if (field in sent) held[field] = structuredClone(sent[field]);
    }
    return reply;
  });
}
