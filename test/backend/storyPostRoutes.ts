import type { FakeBackend } from './fakeBackend';
import type { MultiValues, RecordedRequest, UploadedFile } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A "post/story" form as the server received it. */
export type PostedFlashForm = {
  user: string;
  /** Text fields, in the order they were sent. */
  fields: MultiValues;
  files: UploadedFile[];
};

export type StoryPostRoutesOptions = {
  /** Answers a signed-in post in place of the default success (with a new post id). */
  answer?: (form: PostedFlashForm) => Reply;
  /** Called with every accepted form, before the answer goes out. */
  onPosted?: (form: PostedFlashForm, postId: string) => void;
};

export type StoryPostRoutes = {
  /** Every signed-in form, oldest first. */
  forms(): PostedFlashForm[];
  /** Every body of PUT "post/{id}/update", oldest first. */
  updates(): { postId: string; body: unknown }[];
  /** Answers the next updates with these replies, in order, then succeeds again. */
  queueUpdateReplies(...replies: Reply[]): void;
};

/**
 * Takes new flashes on "post/story" (multipart, bearer token) and serves a post's
 * "post/{id}/update" with a success unless a reply is queued.
 */
export function installStoryPostRoutes(
  backend: FakeBackend,
  options: StoryPostRoutesOptions = {},
): StoryPostRoutes {
  const forms: PostedFlashForm[] = [];
  const updates: { postId: string; body: unknown }[] = [];
  let queued: Reply[] = [];
  let made = 0;

  const userOf = (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''));

  backend.api.on('POST', 'post/story', (request) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const form = { user, fields: structuredClone(request.fields), files: [...request.files] };
    forms.push(form);
    if (options.answer) return options.answer(form);
    if (form.files.length === 0) return fail(400, 'Media is required');
    made += 1;
    const postId = `flash-${made}`;
    options.onPosted?.(form, postId);
    return ok({ postId }, 'Story created');
  });

  backend.api.on('PUT', 'post/:postId/update', (request) => {
    if (!userOf(request)) return unauthorized();
    updates.push({ postId: request.params.postId, body: request.body });
    return queued.shift() ?? ok({ postId: request.params.postId }, 'Post updated');
  });

  return {
    forms: () => forms.map((form) => ({ ...form })),
    updates: () => updates.map((entry) => ({ ...entry })),
    queueUpdateReplies: (...replies) => {
      queued = [...queued, ...replies];
    },
  };
}
