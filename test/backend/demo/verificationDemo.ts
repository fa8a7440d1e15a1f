import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { submittedDocumentOf } from '../verificationRoutes';

/** All the demo keeps of a submit: never the pictures, the name or the number. */
export type DemoVerification = { userId: string; documentType: string; submittedAt: string };

export type VerificationDemo = { submitted(): DemoVerification[] };

/**
 * The royal badge verification against the demo: a signed-in user's submit is taken and stays
 * pending, and the status tells its document type and time. The request log keeps only the
 * document type of a submit body, so the preview holds no picture of anyone's document.
 */
export function installVerificationDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): VerificationDemo {
  const kept = new Map<string, DemoVerification>();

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
