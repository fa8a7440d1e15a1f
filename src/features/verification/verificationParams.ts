/**
 * What the verification screens are handed: from sign-up, the record (without its secrets) and
 * the flag; from the app, nothing. Only whether either is there is ever read.
 */
export type VerificationParams = { userData?: object | null; fromOnboarding?: boolean };

export const isFromSignup = (params: VerificationParams | undefined): boolean =>
  params?.fromOnboarding === true || (params?.userData !== undefined && params.userData !== null);
