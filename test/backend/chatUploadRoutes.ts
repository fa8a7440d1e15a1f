import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/** How "media/upload" answers: stored, a scripted reply, or a connection closed unanswered. */
export type ChatUploadAnswer = 'store' | 'hang up' | Reply | (() => Promise<Reply>);

export type ChatUploadRoutes = {
  /** How the next uploads are answered, from now on ("store" at first). */
  answerWith(answer: ChatUploadAnswer): void;
  /** The upload requests, as recorded: fields, files, headers. */
  requests(): RecordedRequest[];
};

/** "image/png" gives "image"; the server names a chat medium's kind, not its media type. */
const kindOf = (type: string) => type.split('/')[0] || 'file';

/**
 * "media/upload" as the API server answers a chat medium: it checks the bearer token and
 * answers an upload result with a new media id ("up1", "up2", ...) under "media/secure/".
 */
export function installChatUploadRoutes(backend: FakeBackend): ChatUploadRoutes {
  let answer: ChatUploadAnswer = 'store';
  let stored = 0;

  backend.api.on('POST', 'media/upload', (request) => {
    if (answer === 'hang up') {
      // An impossible status makes the server drop the connection without a reply.
      return { status: 0 };
    }
    if (typeof answer === 'function') return answer();
    if (answer !== 'store') return answer;
    const bearer = request.headers.authorization?.replace(/^Bearer /, '');
    if (!backend.userForToken(bearer))
      return unauthorized(bearer ? 'Token invalid' : 'Token missing');
    const file = request.files.find((part) => part.name === 'file');
    stored += 1;
    const id = `up${stored}`;
    const url = `${backend.apiBaseUrl}media/secure/${id}`;
    return ok(
      {
        s3_url: url,
        cdn_url: url,
        file_type: kindOf(file?.type ?? ''),
        file_size: file?.size ?? 0,
        thumbnail_url: null,
        media_id: id,
      },
      'File uploaded',
    );
  });

  return {
    answerWith(next) {
      answer = next;
    },
    requests: () => backend.api.requests.filter((r) => r.path === 'media/upload'),
  };
}
