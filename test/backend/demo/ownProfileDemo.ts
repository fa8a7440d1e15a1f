/*
 * Adds to a fake back end the changes a signed-in user makes to their own profile, and the tag
 * requests waiting for an answer. Edits and pending requests sit in two maps, keyed by user id as
 * a string and created anew on each install. The update route writes to the edits, and the two
 * wrapped profile reads lay them over the reply of the handler that was there before. The tag
 * routes read the pending lists or take entries out of them.
 */
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

/** Fields "profile/update" keeps, by the name the update body gives them. */
const KEPT = [
  'bio',
  'full_name',
  'who_can_message',
  'email',
  'mobile_number',
  'wattsapp_number',
  'is_private',
  'contact_visibility',
  'profile_picture',
  'cover_picture',
] as const;

/**
 * Null and arrays also have the type 'object', so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The two pending tag requests ben and cleo sent ann. */
function demoTagRequests(mediaBase: string) {
  const { ben, cleo } = people;
  return [
    {
      post_id: 'demo-post-1',
      tagger: { id: ben.id, username: ben.username, profile_picture: '' },
      requested_at: '2 hours ago',
      media: [`${mediaBase}launch.jpg`],
      reason: 'You were at the launch with us!',
    },
    {
      post_id: 'demo-post-3',
      tagger: { id: cleo.id, username: cleo.username, profile_picture: '' },
      requested_at: 'Yesterday',
      media: [`${mediaBase}gravel.jpg`],
    },
  ];
}

/**
 * The signed-in user's own edits over the demo profiles: "profile/update" keeps what is sent
 * (links under `external_links`, as the profile reads them) and both profile reads show it; ann
 * starts with a who-can-message choice and contact visibility, and two tag requests to answer.
 */
export function installOwnProfileDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
) {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const edits = new Map<string, Record<string, unknown>>([
    [
      String(people.ann.id),
      {
        who_can_message: 'all',
        contact_visibility: { mobile_number: true, email: true, wattsapp_number: false },
      },
    ],
  ]);
  // Only ann has an entry; for other users the routes below fall back to an empty list.
  const pending = new Map<string, Record<string, unknown>[]>([
    [String(people.ann.id), demoTagRequests(mediaBase)],
  ]);
  const { api } = backend;

  // `viewerOf` gives either a user id or a finished reply. A reply is returned as it is and the
  // wrapped handler never runs, so handlers can rely on having an id.
  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  // The profile reads answer first; the kept edits are laid over their record.
  const overlay = (reply: Reply, id: string): Reply => {
    // A reply holds the profile either under `data.profile` or directly in `data`. In the nested
    // case the edits go on both levels: `{ profile: { bio: 'a' } }` with the edit `{ bio: 'b' }`
    // becomes `{ bio: 'b', profile: { bio: 'b' } }`. New objects are built, so the record the
    // earlier handler replied with is not altered.
    const body = reply.body as { success?: unknown; data?: unknown } | undefined;
    const changes = edits.get(id);
    // Users without edits and unsuccessful replies pass through unchanged.
    if (!changes || body?.success !== true || !isRecord(body.data)) return reply;
    const record = { ...(isRecord(body.data.profile) ? body.data.profile : body.data), ...changes };
    const data = isRecord(body.data.profile)
      ? { ...body.data, ...changes, profile: record }
      : { ...body.data, ...changes };
    return { ...reply, body: { ...body, data } };
  };
  // This read has no id in its path, so the viewer's own id selects the edits; the read by id
  // below takes it from the path and shows a user's edits to others as well.
  api.wrap('GET', 'profile/info', (current) =>
    signedIn(async (viewer, request) => overlay(await current(request), viewer)),
  );
  api.wrap(
    'GET',
    'profile/:id',
    (current) => async (request) => overlay(await current(request), String(request.params.id)),
  );

  api.on(
    'PUT',
    'profile/update',
    signedIn((viewer, request) => {
      // A body that is not an object counts as empty: nothing changes and the reply is still a
      // success.
      const body = isRecord(request.body) ? request.body : {};
      // Starts from a copy of the earlier edits, so updates add up: a bio saved first survives a
      // later update that sends only a cover picture.
      const kept = { ...(edits.get(viewer) ?? {}) };
      KEPT.forEach((field) => {
        // Tests for presence, not truth, so an empty string, false or null is stored, while a
        // field left out keeps its earlier value.
        if (field in body) kept[field] = body[field];
      });
      if (typeof body.profile_picture === 'string') kept.profile_picture_url = body.profile_picture;
      // The links are replaced as a whole, not merged, and a value that is not an object clears
      // them.
      if ('links' in body) kept.external_links = isRecord(body.links) ? body.links : {};
      edits.set(viewer, kept);
      // The reply carries the edits kept so far, not the full profile.
      return ok(kept, 'Profile updated');
    }),
  );

  api.on(
    'GET',
    'profile/tags/pending',
    signedIn((viewer) => ok({ pending: pending.get(viewer) ?? [] })),
  );
  api.on(
    'POST',
    'profile/tags/accept-all',
    signedIn((viewer) => {
      pending.set(viewer, []);
      return ok(null, 'All tags accepted');
    }),
  );
  api.on(
    'POST',
    'profile/tags/response',
    signedIn((viewer, request) => {
      const body = isRecord(request.body) ? request.body : {};
      const list = pending.get(viewer) ?? [];
      // A post with no pending request, including one already answered, gets 404 and leaves the
      // list alone.
      if (!list.some((entry) => entry.post_id === body.post_id)) {
        return fail(404, 'Tag request not found');
      }
      // Stores a new list without that post: after ann answers 'demo-post-1', only the entry for
      // 'demo-post-3' remains.
      pending.set(
        viewer,
        list.filter((entry) => entry.post_id !== body.post_id),
      );
      return ok(null, 'Tag response saved');
    }),
  );
}
