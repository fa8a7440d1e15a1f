// The building blocks of the terms of service: the shapes the screen draws, and the provider's
// details, which are placeholders until the final document replaces them.

export type TermsBullet = { term?: string; text: string };

export type TermsBlock =
  | { bullets: TermsBullet[] }
  | { numbered: string[] }
  | { table: [label: string, value: string][] }
  | { text: string; lead?: string };

export type TermsSection = { heading?: string; blocks: TermsBlock[] };

export const PROVIDER = 'Kestrova Social Private Limited';
export const ADDRESS = 'Unit 7, Placeholder Tech Park, 21 Example Road, Bengaluru 560001, India';
export const SUPPORT_MAIL = 'support@kestrova.example';
export const GRIEVANCE_MAIL = 'grievance@kestrova.example';
export const PRIVACY_MAIL = 'privacy@kestrova.example';

export const p = (text: string): TermsBlock => ({ text });
export const clause = (lead: string, text: string): TermsBlock => ({ lead, text });
