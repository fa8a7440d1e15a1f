import type { FakeBackend } from './fakeBackend';
import type { MultiValues, RecordedRequest, UploadedFile } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/** A "post/create" form as the server received it. */
export type CreatedPostForm = {
  user: string;
  /** Text fields by name, in the order each name first came. */
  fields: MultiValues;
  files: UploadedFile[];
};

export type PostCreateRoutesOptions = {
  /** Answers a signed-in post in place of the default success (with a new post id). */
  answer?: (form: CreatedPostForm) => Reply;
};

export type PostCreateRoutes = {
  /** Every signed-in "post/create" form, oldest first. */
  forms(): CreatedPostForm[];
  /** Every body of PUT "post/draft/{id}", oldest first. */
  draftEdits(): { draftId: string; body: unknown }[];
  /** Answers the next draft edits with these replies, in order, then succeeds again. */
  queueDraftReplies(...replies: Reply[]): void;
};

/**
 * Takes new posts on "post/create" (multipart, bearer token) and draft edits on PUT
 * "post/draft/{id}" (JSON), succeeding unless told otherwise.
 */
export function installPostCreateRoutes(
  backend: FakeBackend,
  options: PostCreateRoutesOptions = {},
): PostCreateRoutes {
  const forms: CreatedPostForm[] = [];
  const edits: { draftId: string; body: unknown }[] = [];
  let queued: Reply[] = [];

  const userOf = (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''));

  backend.api.on('POST', 'post/create', (request) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const form = { user, fields: structuredClone(request.fields), files: [...request.files] };
    forms.push(form);
    if (options.answer) return options.answer(form);
    return ok({ postId: `post-${forms.length}` }, 'Post created');
  });

  backend.api.on('PUT', 'post/draft/:draftId', (request) => {
    if (!userOf(request)) return unauthorized();
    edits.push({ draftId: request.params.draftId, body: request.body });
    return queued.shift() ?? ok({ draft_id: request.params.draftId }, 'Draft updated');
  });

  return {
    forms: () => forms.map((form) => ({ ...form })),
    draftEdits: () => edits.map((edit) => ({ ...edit })),
    queueDraftReplies: (...replies) => {
      queued = [...queued, ...replies];
    },
  };
}
