/** A download the server answered with an error status; the status rides along as a field. */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(status: number, message = `Download refused with status ${status}`) {
    super(message);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

/** The reply's status of a refused download, or null for any other failure. */
export function refusedStatus(error: unknown): number | null {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && Number.isFinite(status) ? status : null;
}

// The native modules report a refusal only in their message ("response has status: 404").
const NATIVE_STATUS = /response has status:?\s*(\d{3})/i;

/** The error as a `DownloadRefusedError` when its message names a reply status. */
export function asDownloadError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  const found = NATIVE_STATUS.exec(message);
  return found ? new DownloadRefusedError(Number(found[1]), message) : error;
}
