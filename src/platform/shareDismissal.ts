/** The error text of a share sheet the user closed without sharing. */
export const SHARE_DISMISSED = 'User did not share';

/** Whether `error` is the user closing the share sheet, which is no failure to report. */
export function isShareDismissed(error: unknown): boolean {
  return error instanceof Error && error.message === SHARE_DISMISSED;
}
