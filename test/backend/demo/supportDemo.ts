import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { installSupportRoutes, type SupportRoutes, type SupportTicket } from '../supportRoutes';
import { demoData } from './demoData';

const HOUR_MS = 3600000;
const [ANN] = demoData.users;

/** Where the demo serves the photo sent with ann's open ticket (a path on the API host). */
export const DEMO_TICKET_PHOTO = '/api/support/attachments/demo-ticket-1/photo_1.jpg';

/** Ann's three tickets, newest first: one open with an answer and a photo, one being worked on, one closed. */
export function demoTickets(now: number = Date.now()): Partial<SupportTicket>[] {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  return [
    {
      id: 'demo-ticket-1',
      ticket_no: 'KST-2041',
      category: 'bug',
      status: 'open',
      subject: 'Flash upload stops at 90%',
      message:
        'Every time I post a flash from the café the upload stops near the end. Screenshot attached.',
      created_at: ago(26),
      updated_at: ago(3),
      unread: true,
      attachments: [{ url: DEMO_TICKET_PHOTO }],
      replies: [
        {
          from: 'support',
          text: 'Thanks for the screenshot! We found a time-out on large flashes and are rolling out a fix today.',
          at: ago(3),
        },
      ],
    },
    {
      id: 'demo-ticket-2',
      ticket_no: 'KST-2038',
      category: 'payment',
      status: 'in_progress',
      subject: 'Charged twice for the badge',
      message: 'My card shows two payments for the verified badge on the same day.',
      created_at: ago(50),
      updated_at: ago(49),
    },
    {
      id: 'demo-ticket-3',
      ticket_no: 'KST-1987',
      category: 'account',
      status: 'closed',
      subject: 'Change my user name',
      message: 'Can I change my user name after sign-up?',
      created_at: ago(24 * 12),
      updated_at: ago(24 * 11),
      replies: [
        {
          from: 'support',
          text: 'Yes: open your profile, tap Edit and pick a new user name. Closing this one for now.',
          at: ago(24 * 11),
        },
      ],
    },
  ];
}

/**
 * The support tickets of the demo: ann's three, with the photo served to her alone. Tickets and
 * replies the app creates are kept until the demo is reset; nobody from support answers them.
 */
export function installSupportDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): SupportRoutes {
  const routes = installSupportRoutes(backend, {
    tickets: { [String(ANN.id)]: demoTickets(now()) },
    viewerOf,
    now,
  });
  routes.putAttachment(DEMO_TICKET_PHOTO, {
    ownerId: String(ANN.id),
    bytes: readFileSync(join(__dirname, 'media', 'coffee.jpg')),
    contentType: 'image/jpeg',
  });
  return routes;
}
