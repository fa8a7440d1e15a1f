import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** Width to height of a standard ID card (85.6 by 54 mm): frames, crops and thumbnails. */
export const CARD_ASPECT_RATIO = 1.585185185185185;

export const DOCUMENT_TYPE_IDS = ['aadhaar', 'pan', 'driving_license'] as const;
export type DocumentTypeId = (typeof DOCUMENT_TYPE_IDS)[number];

export type DocumentType = {
  /** On the document-choice screen. */
  choiceLabel: string;
  /** On the capture screen. */
  captureLabel: string;
  /** Inside the check screen's sentences. */
  checkLabel: string;
  /** On the details screen: the number's placeholder and its missing-number message. */
  detailsLabel: string;
  /** Whether a number, already trimmed, is one of this document's. */
  accepts(number: string): boolean;
  /** Applied to every change of the number field before it is kept. */
  clean(typed: string): string;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  ruleMessage: string;
};

const AADHAAR = /^[0-9]{12}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const asTyped = (typed: string) => typed;

/** India's documents, the only country offered, by the id the server takes. */
export const DOCUMENT_TYPES: Readonly<Record<DocumentTypeId, DocumentType>> = {
  aadhaar: {
    choiceLabel: 'Aadhar Card',
    captureLabel: 'Aadhaar Card',
    checkLabel: 'Aadhaar Card',
    detailsLabel: 'Aadhaar',
    accepts: (number) => AADHAAR.test(number),
    clean: (typed) => typed.replace(/[^0-9]/g, ''),
    maxLength: 12,
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    ruleMessage: 'Aadhaar must be 12 digits',
  },
  pan: {
    choiceLabel: 'Pan Card',
    captureLabel: 'PAN Card',
    checkLabel: 'PAN Card',
    detailsLabel: 'PAN',
    accepts: (number) => PAN.test(number),
    clean: (typed) => typed.toUpperCase().replace(/[^A-Z0-9]/g, ''),
    maxLength: 10,
    keyboardType: 'default',
    autoCapitalize: 'characters',
    ruleMessage: 'PAN must be in format: ABCDE1234F',
  },
  driving_license: {
    choiceLabel: 'Driving License',
    captureLabel: 'Driving License',
    checkLabel: 'Driving License',
    detailsLabel: 'Driving License',
    accepts: (number) => number.length >= 10 && number.length <= 20,
    clean: asTyped,
    maxLength: 20,
    keyboardType: 'default',
    autoCapitalize: 'none',
    ruleMessage: 'Driving License must be 10-20 characters',
  },
};

/** What the screens use while no document has been chosen: no number passes. */
export const NO_DOCUMENT: DocumentType = {
  choiceLabel: '',
  captureLabel: 'Document',
  checkLabel: 'document',
  detailsLabel: 'Document',
  accepts: () => false,
  clean: asTyped,
  maxLength: 20,
  keyboardType: 'default',
  autoCapitalize: 'none',
  ruleMessage: 'Invalid document number',
};

export function isDocumentTypeId(value: unknown): value is DocumentTypeId {
  return (DOCUMENT_TYPE_IDS as readonly unknown[]).includes(value);
}

export function documentTypeOf(id: string | null | undefined): DocumentType {
  return isDocumentTypeId(id) ? DOCUMENT_TYPES[id] : NO_DOCUMENT;
}

/** The label of the capture screen's frame text and the cropper's title. */
export const getDocumentLabel = (id: string | null | undefined) => documentTypeOf(id).captureLabel;

/**
 * A typed number as the field keeps it: cleaned, and cut to the field's length, which a paste
 * or a keyboard that ignores the limit could pass.
 */
export function cleanDocumentNumber(id: string | null | undefined, typed: string): string {
  const type = documentTypeOf(id);
  return type.clean(typed).slice(0, type.maxLength);
}

/** False while no document is chosen; else the trimmed number against the document's rule. */
export function validateDocumentNumber(id: string | null | undefined, number: string): boolean {
  if (!isDocumentTypeId(id)) return false;
  return DOCUMENT_TYPES[id].accepts(number.trim());
}

export const getDocumentNumberError = (id: string | null | undefined) =>
  documentTypeOf(id).ruleMessage;

export const documentNumberPlaceholder = (id: string | null | undefined) =>
  `${documentTypeOf(id).detailsLabel} Number`;

export const missingNumberMessage = (id: string | null | undefined) =>
  `${documentTypeOf(id).detailsLabel} number is required`;
