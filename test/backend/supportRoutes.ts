import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, raw, unauthorized, type Reply } from './replies';

export type SupportReply = { from: string; text: string; at: string };

/** A ticket as the server keeps it; the list and the detail answers are drawn from it. */
export type SupportTicket = {
  id: string;
  ticket_no: string;
  category: string;
  status: string;
  subject: string;
  message: string;
  created_at: string;
  updated_at: string;
  /** News for the user since they last opened it. */
  unread: boolean;
  attachments: { url: string }[];
  replies: SupportReply[];
};

/** A picture served at an attachment's `url`, only to its owner's bearer token. */
export type SupportAttachmentFile = {
  ownerId: string;
  bytes: Buffer;
  contentType: string;
};

export type SupportRoutesOptions = {
  /** Each user's tickets, newest first (the list's order). */
  tickets?: Record<string, Partial<SupportTicket>[]>;
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  now?: () => number;
};

export type SupportRoutes = {
  /** A user's tickets as held now, newest first. */
  ticketsOf(userId: string): SupportTicket[];
  /** The support team answers a ticket: the reply shows in its thread and marks it unread. */
  answer(userId: string, ticketId: string, text: string): void;
  /** Serves `bytes` at `url` (a path on the API host under "/api/") to `ownerId` alone. */
  putAttachment(url: string, file: SupportAttachmentFile): void;
  /** Every file a create request sent, in order of arrival. */
  uploads(): { ticketId: string; filename: string; type: string; size: number }[];
};

function tokenViewer(backend: FakeBackend) {
  return (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ?? unauthorized();
}

const single = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';

/** The card the list shows: the last message and who wrote it. */
export function ticketSummary(ticket: SupportTicket) {
  const last = ticket.replies[ticket.replies.length - 1];
  return {
    id: ticket.id,
    ticket_no: ticket.ticket_no,
    category: ticket.category,
    status: ticket.status,
    subject: ticket.subject,
    unread: ticket.unread,
    last_from: last ? last.from : 'user',
    last_message: last ? last.text : ticket.message,
    updated_at: ticket.updated_at,
  };
}

/** The thread as the detail and reply answers give it. */
export function ticketDetail(ticket: SupportTicket) {
  const { unread: _unread, updated_at: _updated, ...detail } = ticket;
  return structuredClone(detail);
}

/**
 * "support/tickets" (list with `limit`, multipart create), "support/tickets/:id" and
 * ".../:id/reply" for a signed-in user's own tickets, and the pictures of their attachments
 * under "support/attachments/...". Created tickets and replies are kept; nobody from support
 * answers unless a test calls `answer`.
 */
export function installSupportRoutes(
  backend: FakeBackend,
  options: SupportRoutesOptions = {},
): SupportRoutes {
  const { viewerOf = tokenViewer(backend), now = Date.now } = options;
  const basePath = new URL(backend.apiBaseUrl).pathname;
  const stamp = () => new Date(now()).toISOString();
  const byUser = new Map<string, SupportTicket[]>();
  const files = new Map<string, SupportAttachmentFile>();
  const uploads: ReturnType<SupportRoutes['uploads']> = [];
  let serial = 0;

  const complete = (seed: Partial<SupportTicket>): SupportTicket => {
    serial += 1;
    const at = seed.created_at ?? stamp();
    return {
      id: `t${serial}`,
      ticket_no: `KST-${String(1000 + serial)}`,
      category: 'other',
      status: 'open',
      subject: '',
      message: '',
      created_at: at,
      updated_at: at,
      unread: false,
      attachments: [],
      replies: [],
      ...structuredClone(seed),
    };
  };
  for (const [userId, seeds] of Object.entries(options.tickets ?? {})) {
    byUser.set(userId, seeds.map(complete));
  }
  const listOf = (userId: string) => {
    const list = byUser.get(userId) ?? [];
    byUser.set(userId, list);
    return list;
  };
  const find = (userId: string, id: string) => listOf(userId).find((t) => t.id === id);

  const signedIn =
    (answer: (userId: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  backend.api.on(
    'GET',
    'support/tickets',
    signedIn((userId, request) => {
      const limit = Number(single(request.query.limit)) || 20;
      return ok({ tickets: listOf(userId).slice(0, limit).map(ticketSummary) });
    }),
  );

  backend.api.on(
    'POST',
    'support/tickets',
    signedIn((userId, request) => {
      const subject = single(request.fields.subject).trim();
      const message = single(request.fields.message).trim();
      if (!subject || !message) return fail(422, 'Subject and message are required');
      const ticket = complete({
        category: single(request.fields.category) || 'other',
        subject,
        message,
      });
      for (const file of request.files.filter((f) => f.name === 'attachments')) {
        const url = `${basePath}support/attachments/${ticket.id}/${encodeURIComponent(file.filename)}`;
        files.set(url, { ownerId: userId, bytes: file.bytes, contentType: file.type });
        ticket.attachments.push({ url });
        uploads.push({
          ticketId: ticket.id,
          filename: file.filename,
          type: file.type,
          size: file.size,
        });
      }
      listOf(userId).unshift(ticket);
      return ok({ id: ticket.id, ticket_no: ticket.ticket_no }, 'Ticket created');
    }),
  );

  backend.api.on(
    'GET',
    'support/tickets/:id',
    signedIn((userId, request) => {
      const ticket = find(userId, request.params.id);
      if (!ticket) return fail(404, 'Ticket not found');
      ticket.unread = false;
      return ok(ticketDetail(ticket));
    }),
  );

  backend.api.on(
    'POST',
    'support/tickets/:id/reply',
    signedIn((userId, request) => {
      const ticket = find(userId, request.params.id);
      if (!ticket) return fail(404, 'Ticket not found');
      if (ticket.status === 'closed') return fail(409, 'This ticket is closed');
      const body = request.body as { text?: unknown } | undefined;
      const text = typeof body?.text === 'string' ? body.text.trim() : '';
      if (!text) return fail(422, 'Reply text is required');
      ticket.replies.push({ from: 'user', text, at: stamp() });
      ticket.updated_at = stamp();
      // The list runs newest change first.
      const list = listOf(userId);
      list.splice(list.indexOf(ticket), 1);
      list.unshift(ticket);
      return ok(ticketDetail(ticket), 'Reply sent');
    }),
  );

  backend.api.on(
    'GET',
    'support/attachments/:ticketId/:name',
    signedIn((userId, request) => {
      const file = files.get(request.url.split('?')[0]);
      if (!file || file.ownerId !== userId) return fail(404, 'Attachment not found');
      return raw(200, file.bytes, { 'content-type': file.contentType });
    }),
  );

  return {
    ticketsOf: (userId) => listOf(userId),
    answer(userId, ticketId, text) {
      const ticket = find(userId, ticketId);
      if (!ticket) throw new Error(`no ticket ${ticketId} of user ${userId}`);
      ticket.replies.push({ from: 'support', text, at: stamp() });
      ticket.updated_at = stamp();
      ticket.unread = true;
    },
    putAttachment(url, file) {
      files.set(url, file);
    },
    uploads: () => [...uploads],
  };
}
