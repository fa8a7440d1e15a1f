import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { submittedDocumentOf } from '../verificationRoutes';
import { demoData } from './demoData';

/** All the demo keeps of a submit: never the pictures, the name or the number. */
export type DemoVerification = { userId: string; documentType: string; submittedAt: string };

export type VerificationDemo = { submitted(): DemoVerification[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The own profile as the verification screens read it: whether the badge is held, and a picture
 * from the demo's media where the profile has none. Added to whatever "profile/info" answers.
 */
function withBadge(body: unknown, userId: string, mediaBase: string): unknown {
  if (!isRecord(body) || !isRecord(body.data)) return body;
  const user = demoData.users.find((entry) => String(entry.id) === userId);
  const dress = (record: Record<string, unknown>): Record<string, unknown> => ({
    ...record,
    full_name: record.full_name || user?.fullName || '',
    profile_picture_url:
      record.profile_picture_url || (user?.picture ? `${mediaBase}${user.picture}` : ''),
    icons: {
      ...(isRecord(record.icons) ? record.icons : {}),
      golden_ticket: user?.verified === true,
    },
  });
  const data = dress(body.data);
  if (isRecord(body.data.profile)) data.profile = dress(body.data.profile);
  return { ...body, data };
}

/**
 * The royal badge verification against the demo: the own profile tells who holds the badge
 * (cleo does, the others do not), a signed-in user's submit is taken and stays pending, and the
 * status tells its document type and time. The request log keeps only the
 * document type of a submit body, so the preview holds no picture of anyone's document.
 */
export function installVerificationDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): VerificationDemo {
  const kept = new Map<string, DemoVerification>();
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;

  backend.api.wrap('GET', 'profile/info', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string' || reply.status !== 200) return reply;
    return { ...reply, body: withBadge(reply.body, viewer, mediaBase) };
  });

  backend.api.on('POST', 'verification/document/submit', (request) => {
    const fields = submittedDocumentOf(request);
    const documentType = fields?.document_type;
    request.body = documentType === undefined ? null : { document_type: documentType };
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (!fields) return fail(400, 'All document fields are required');
    const entry = {
      userId: viewer,
      documentType: fields.document_type,
      submittedAt: new Date().toISOString(),
    };
    kept.set(viewer, entry);
    return ok(
      { status: 'pending', document_type: entry.documentType, submitted_at: entry.submittedAt },
      'Document submitted for verification',
    );
  });

  backend.api.on('GET', 'verification/document/status', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const entry = kept.get(viewer);
    return ok(
      entry
        ? { status: 'pending', document_type: entry.documentType, submitted_at: entry.submittedAt }
        : { status: 'not_submitted' },
    );
  });

  return { submitted: () => [...kept.values()].map((entry) => ({ ...entry })) };
}
