import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export type UserReportRoutesOptions = {
  /** Scripted answers in place of the plain success. */
  reportReply?: Answer;
  blockReply?: Answer;
};

export type UserReportRoutes = {
  /** Every "relationship/report" body, oldest first. */
  reports(): unknown[];
  /** Every "relationship/block" body, oldest first. */
  blocks(): unknown[];
};

const targetOf = (request: RecordedRequest) =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as { target_identifier?: unknown }).target_identifier
    : undefined;

/**
 * Reporting and blocking a user: POST "relationship/report" and "relationship/block", each for a
 * signed-in user and a `target_identifier` in the body (a 400 without one), every body kept.
 */
export function installUserReportRoutes(
  backend: FakeBackend,
  options: UserReportRoutesOptions = {},
): UserReportRoutes {
  const reports: unknown[] = [];
  const blocks: unknown[] = [];

  const route =
    (kept: unknown[], scripted: Answer | undefined, done: () => Reply) =>
    (request: RecordedRequest) => {
      if (!backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''))) {
        return unauthorized();
      }
      kept.push(request.body);
      if (scripted) return typeof scripted === 'function' ? scripted(request) : scripted;
      const target = targetOf(request);
      if (typeof target !== 'string' && typeof target !== 'number') {
        return fail(400, 'target_identifier is required');
      }
      return done();
    };

  backend.api.on(
    'POST',
    'relationship/report',
    route(reports, options.reportReply, () => ok({ report_id: `r${reports.length}` }, 'Reported')),
  );
  backend.api.on(
    'POST',
    'relationship/block',
    route(blocks, options.blockReply, () => ok(null, 'User blocked')),
  );

  return {
    reports: () => structuredClone(reports),
    blocks: () => structuredClone(blocks),
  };
}
