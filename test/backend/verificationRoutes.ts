import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

export const SUBMIT_FIELDS = [
  'document_type',
  'document_base64',
  'document_back_base64',
  'selfie_base64',
  'document_name',
  'document_number',
] as const;

export type SubmittedDocument = Record<(typeof SUBMIT_FIELDS)[number], string>;

/** A submit the server took, with who sent it. */
export type Submission = SubmittedDocument & { userId: string; submittedAt: string };

export type VerificationRoutesOptions = {
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /** The answer to a submit the server took; `ok` of a pending review unless given. */
  submitReply?: (submission: Submission) => Reply;
  /** The one code "common/verify-otp" accepts; "1234" unless given. */
  code?: string;
};

export type VerificationRoutes = {
  /** The submits taken since install, oldest first. */
  submissions(): Submission[];
  /** The bodies "common/send-otp" received, oldest first. */
  codeRequests(): unknown[];
};

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

/** The body's six fields, or null when one is missing or not a non-empty text. */
export function submittedDocumentOf(request: RecordedRequest): SubmittedDocument | null {
  const body = bodyOf(request);
  const fields = {} as SubmittedDocument;
  for (const field of SUBMIT_FIELDS) {
    const value = body[field];
    if (typeof value !== 'string' || value.trim() === '') return null;
    fields[field] = value;
  }
  return fields;
}

/**
 * The royal badge verification: the document submit (each one kept with its six fields), the
 * status of the asking user's last submit, and the two code routes. Nothing is reviewed: a
 * submit stays pending.
 */
export function installVerificationRoutes(
  backend: FakeBackend,
  options: VerificationRoutesOptions = {},
): VerificationRoutes {
  const code = options.code ?? '1234';
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  const submissions: Submission[] = [];
  const codeRequests: unknown[] = [];

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const { api } = backend;
  api.on(
    'POST',
    'verification/document/submit',
    signedIn((userId, request) => {
      const fields = submittedDocumentOf(request);
      if (!fields) return fail(400, 'All document fields are required');
      const submission = { ...fields, userId, submittedAt: new Date().toISOString() };
      submissions.push(submission);
      return (
        options.submitReply?.(submission) ??
        ok(
          {
            status: 'pending',
            document_type: submission.document_type,
            submitted_at: submission.submittedAt,
          },
          'Document submitted for verification',
        )
      );
    }),
  );

  api.on(
    'GET',
    'verification/document/status',
    signedIn((userId) => {
      const last = submissions.filter((entry) => entry.userId === userId).at(-1);
      return ok(
        last
          ? { status: 'pending', document_type: last.document_type, submitted_at: last.submittedAt }
          : { status: 'not_submitted' },
      );
    }),
  );

  api.on(
    'POST',
    'common/send-otp',
    signedIn((_userId, request) => {
      codeRequests.push(structuredClone(request.body));
      return ok({ expires_in: 300 }, 'OTP sent successfully');
    }),
  );

  api.on(
    'POST',
    'common/verify-otp',
    signedIn((_userId, request) =>
      bodyOf(request).otp === code
        ? ok({ verified: true }, 'OTP verified successfully')
        : fail(400, 'Invalid or expired OTP'),
    ),
  );

  return {
    submissions: () => submissions.map((entry) => ({ ...entry })),
    codeRequests: () => structuredClone(codeRequests),
  };
}

/** What "profile/info" answers: the `data.profile` record, or a whole `Reply` sent as it is. */
export type OwnProfileAnswer = (viewer: string) => unknown;

/** The live answer of "profile/info": assigning `answer` changes it from the next request. */
export type OwnProfileRoute = { answer: OwnProfileAnswer };

export type OwnProfileFields = {
  fullName?: unknown;
  username?: unknown;
  picture?: unknown;
  /** `icons.golden_ticket`; an `icons` that is not an object is given as `icons`. */
  verified?: boolean;
  icons?: unknown;
};

/** A profile record as "profile/info" carries it in `data.profile`. */
export function ownProfileRecord(fields: OwnProfileFields = {}): Record<string, unknown> {
  return {
    full_name: 'fullName' in fields ? fields.fullName : 'Test User',
    username: 'username' in fields ? fields.username : 'test_user',
    profile_picture_url: fields.picture ?? '',
    icons: 'icons' in fields ? fields.icons : { golden_ticket: fields.verified ?? false },
  };
}

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Reply).status === 'number' &&
  'body' in value;

/**
 * The signed-in user's own profile, with or without the verified badge, as the verification
 * screens read it: `ok({ ...record, profile: record })`.
 */
export function installOwnProfileRoute(
  backend: FakeBackend,
  options: {
    answer?: OwnProfileAnswer;
    viewerOf?: (request: RecordedRequest) => string | Reply;
  } = {},
): OwnProfileRoute {
  const route: OwnProfileRoute = { answer: options.answer ?? (() => ownProfileRecord()) };
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  backend.api.on('GET', 'profile/info', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const answer = route.answer(viewer);
    if (isReply(answer)) return answer;
    const record = typeof answer === 'object' && answer !== null ? answer : {};
    return ok({ ...record, profile: answer });
  });
  return route;
}
