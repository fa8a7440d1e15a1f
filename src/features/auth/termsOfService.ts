// The terms of service as they ship with the app. Placeholder wording: the legal text, the
// provider's details and the officer's contact are to be replaced by the final document before
// release; the structure (sections, paragraphs with a bold lead, lists, the grievance table) is
// what the screen draws.

import type { TermsSection } from './termsBlocks';
import { TERMS_CLOSING } from './termsClosing';
import { TERMS_OPENING } from './termsOpening';

export type { TermsBlock, TermsBullet, TermsSection } from './termsBlocks';

export const TERMS_TITLE = 'Kestrova — Terms of Service';
export const TERMS_META = 'Last updated: [DATE] · Version: [1.0]';
export const TERMS_VERSION = '1.0';

export const TERMS_SECTIONS: TermsSection[] = [...TERMS_OPENING, ...TERMS_CLOSING];
