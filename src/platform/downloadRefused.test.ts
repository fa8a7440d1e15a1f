import { asDownloadError, DownloadRefusedError, refusedStatus } from './downloadRefused';

describe('refused downloads', () => {
  it.each([
    ['UnableToDownloadException: response has status: 404', 404],
    ['Unable to download file: response has status 403', 403],
    ['Network request failed', null],
  ])('reads the status out of %j', (message, status) => {
    expect(refusedStatus(asDownloadError(new Error(message)))).toBe(status);
  });

  it('carries the status as a field', () => {
    const error = new DownloadRefusedError(410);
    expect(error).toBeInstanceOf(Error);
    expect(refusedStatus(error)).toBe(410);
    expect(refusedStatus({ status: '500' })).toBeNull();
  });
});
