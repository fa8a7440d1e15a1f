import { isRecord } from './profileRecord';

/** Titled links in the order they were added; titles are unique. */
export type LinkList = readonly (readonly [string, string])[];

export type EmailParts = { local: string; domain: string };

export const EMAIL_DOMAINS = ['@gmail.com', '@outlook.com', '@yahoo.com'] as const;

/**
 * The stored address cut at every "@": the first piece is the local part, "@" and the second
 * piece the domain part, and only when both pieces hold text.
 */
export function splitEmail(email: unknown): EmailParts | null {
  if (typeof email !== 'string' || email === '') return null;
  const [local, domain] = email.split('@');
  if (!local || !domain) return null;
  return { local, domain: `@${domain}` };
}

/** The e-mail input holds the local part only, so text bringing in an "@" is refused whole. */
export const acceptsEmailInput = (text: string) => !text.includes('@');

const EMAIL = /^[^\s@]+@[^\s@]+$/;
export function isValidEmail(email: string) {
  if (!EMAIL.test(email)) return false;
  const domain = email.slice(email.indexOf('@') + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

export const digitCount = (text: string | null | undefined) =>
  (text ?? '').replace(/[^0-9]/g, '').length;

export type EditForm = {
  bio?: string | null;
  fullName: string | null;
  whoCanMessage: string | null;
  links: LinkList;
  email: EmailParts;
  mobile?: string | null;
  whatsapp?: string | null;
  isPrivate: boolean;
  visibility: { mobile_number: boolean; email: boolean; wattsapp_number: boolean };
};

/** The first failed check's toast, or null when the form may be sent. */
export function formProblem(form: EditForm): string | null {
  if (!isValidEmail(form.email.local + form.email.domain)) return 'Must be a valid email';
  if (digitCount(form.mobile) < 10) return 'Must be a valid phone number';
  if (form.whatsapp && digitCount(form.whatsapp) < 10) return 'Must be a valid whatsapp number';
  return null;
}

/** The update body: a value never held is left out, a null from the server goes back as null. */
export function updateBody(form: EditForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    bio: form.bio,
    full_name: form.fullName,
    who_can_message: form.whoCanMessage,
    links: Object.fromEntries(form.links),
    email: form.email.local + form.email.domain,
    mobile_number: form.mobile,
    wattsapp_number: form.whatsapp,
    is_private: form.isPrivate,
    contact_visibility: { ...form.visibility },
  };
  Object.keys(body).forEach((key) => body[key] === undefined && delete body[key]);
  return body;
}

/** `external_links` as a list; anything but a record of texts starts empty. */
export function linksOfRecord(value: unknown): LinkList {
  if (!isRecord(value)) return [];
  return Object.entries(value).map(([title, url]) => [title, typeof url === 'string' ? url : '']);
}

/** Sets a title's URL: in its place when the title is there, else at the end. */
export function withLink(links: LinkList, title: string, url: string): LinkList {
  const at = links.findIndex(([name]) => name === title);
  if (at < 0) return [...links, [title, url]];
  return links.map((entry, i) => (i === at ? ([title, url] as const) : entry));
}

/** An edited link: a new title drops the old entry (unless it had none) and sets the new one. */
export function editedLinks(links: LinkList, was: string, title: string, url: string): LinkList {
  const kept = was !== '' && was !== title ? links.filter(([name]) => name !== was) : links;
  return withLink(kept, title, url);
}

export const WHO_CAN_MESSAGE = [
  { label: 'Everyone', value: 'all' },
  { label: 'Only Connected', value: 'followers' },
] as const;

/** The picker's label for a held value; none for a value it does not know. */
export function whoCanMessageLabel(value: string | null): string | undefined {
  if (value === 'none') return 'Only Connected';
  return WHO_CAN_MESSAGE.find((entry) => entry.value === value)?.label;
}
