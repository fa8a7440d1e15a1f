/*
 * Runs copying and saving of message media against fakes of the clipboard, download, dialogs and
 * toasts, and reads back what each fake recorded. A save is checked from the address to the
 * requested file name and type, and on to the one message the user sees. Refused addresses and
 * other message types must not reach the download at all. Time is passed in as a function, so file
 * names can be predicted.
 */
import { copiedTexts, failClipboard } from '@test/fakes/clipboard';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { downloadsReachGallery, failDownloads, requestedDownloads } from '@test/fakes/download';
import { shownToasts } from '@test/fakes/toast';
import { handleCopy, handleDownloadMedia, savedMediaNaming } from './messageMediaActions';

const NOW = 1_700_000_000_000;
const now = () => NOW;

/**
 * Keeps expected error logs out of the test output and records them for the checks below. The spy
 * is set anew before each test, and the restore afterwards gives the console back.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('handleCopy', () => {
  it('puts the text on the clipboard and says so', async () => {
    await handleCopy('See you at 10!');
    expect(copiedTexts()).toEqual(['See you at 10!']);
    expect(shownToasts()).toEqual([{ text: 'Message copied', duration: 'short' }]);
  });

  it('reports a refused copy with its own toast', async () => {
    failClipboard(new Error('denied'));
    await handleCopy('See you at 10!');
    expect(copiedTexts()).toEqual([]);
    expect(shownToasts()).toEqual([{ text: 'Failed to copy message', duration: 'short' }]);
    // The log receives the error's message text as its second argument, not the error object.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Failed to copy:'), 'denied');
  });
});

// The query is dropped before the extension is read, and its case is kept, so MOV stays MOV.
// Whatever does not look like a short plain extension (a path, a fragment, parameters, the nine
// letters of 'abcdefghi') falls back to jpg for pictures and mp4 for videos. This keeps slashes
// from the address out of the file name.
describe('the name and type of a saved medium', () => {
  it.each([
    ['a plain extension', 'https://cdn.example/a/photo.png?v=2', 'image', 'png'],
    ['a video', 'https://cdn.example/clip.MOV', 'video', 'MOV'],
    ['an address ending in a dot (picture)', 'https://cdn.example/photo.', 'image', 'jpg'],
    ['an address ending in a dot (video)', 'https://cdn.example/clip.', 'video', 'mp4'],
    ['a folder after the last dot', 'https://cdn.example.com/media/123', 'image', 'jpg'],
    ['a climb out of the folder', 'https://x.example/a.b/../../etc/passwd', 'video', 'mp4'],
    ['a query only', 'https://cdn.example/photo.?png', 'image', 'jpg'],
    ['a long extension', 'https://cdn.example/p.abcdefghi', 'image', 'jpg'],
    ['a fragment', 'https://cdn.example/p.png#frag', 'image', 'jpg'],
    ['a type with parameters', 'https://cdn.example/p.png;charset=x', 'image', 'jpg'],
    ['no dot at all', 'media', 'video', 'mp4'],
  ])('%s', (_case, url, kind, extension) => {
    // The type is built from the same extension as the name, so a fallback shows in both: a
    // picture without a usable one becomes image/jpg.
    expect(savedMediaNaming(url, kind as 'image' | 'video', NOW)).toEqual({
      fileName: `kestrova_${NOW}.${extension}`,
      mimeType: `${kind}/${extension}`,
    });
  });
});

describe('handleDownloadMedia', () => {
  it.each([
    ['a picture', 'image', 'https://cdn.example/photo.png?v=2', 'png', 'Image'],
    ['a video', 'video', 'http://cdn.example/clip.webm', 'webm', 'Video'],
  ])(
    'saves %s under its name and tells where',
    async (_case, messageType, url, extension, label) => {
      await handleDownloadMedia(url, messageType, now);
      // Exactly one request is expected, and it carries the address unchanged, query included,
      // although the file name leaves the query out.
      expect(requestedDownloads()).toEqual([
        {
          url,
          fileName: `kestrova_${NOW}.${extension}`,
          mimeType: `${messageType}/${extension}`,
          description: `Downloading ${messageType}`,
        },
      ]);
      // Elsewhere than Android the file is not in a gallery: an alert says it was downloaded.
      expect(shownDialogs()).toEqual([notice('Success', `${label} downloaded successfully`)]);
      expect(shownToasts()).toEqual([]);
    },
  );

  it.each([
    ['image', 'Image saved to Gallery'],
    ['video', 'Video saved to Gallery'],
  ])('toasts a %s that reached the gallery (Android)', async (messageType, toast) => {
    // Switches the fake to the case where the file lands in the gallery. The user is then told by
    // a toast instead of an alert, never by both.
    downloadsReachGallery();
    // The video row uses an address ending in .jpg as well: the wording follows the message type,
    // not the extension.
    await handleDownloadMedia('https://cdn.example/m.jpg', messageType, now);
    expect(shownToasts()).toEqual([{ text: toast, duration: 'short' }]);
    expect(shownDialogs()).toEqual([]);
  });

  // These addresses are turned down before a download is requested. The last row shows that an
  // https scheme alone is not enough: without a host it is refused too.
  it.each([
    ['a file of the device', 'file:///data/user/0/app/files/secret.jpg'],
    ['a content address', 'content://media/external/images/1'],
    ['a page script', 'javascript:alert(1)'],
    ['a bare path', '/sdcard/DCIM/me.jpg'],
    ['no address', undefined],
    ['a scheme without a host', 'https:///etc/hosts.jpg'],
  ])('refuses %s with the failure alert and saves nothing', async (_case, url) => {
    await handleDownloadMedia(url, 'image', now);
    expect(requestedDownloads()).toEqual([]);
    expect(shownDialogs()).toEqual([
      notice('Error', 'Failed to download: Only web addresses can be saved'),
    ]);
  });

  // An empty error message is replaced by 'Unknown error' in the alert, while the log still
  // receives the original, empty text.
  it.each([
    ['with its text', new Error('response has status: 404'), 'response has status: 404'],
    ['without one', new Error(''), 'Unknown error'],
  ])('reports a failed download %s, once and without retrying', async (_case, error, reason) => {
    failDownloads(error);
    await handleDownloadMedia('https://cdn.example/m.jpg', 'video', now);
    // A failed attempt is recorded as a request too, so a length of one rules out a second try.
    expect(requestedDownloads()).toHaveLength(1);
    expect(shownDialogs()).toEqual([notice('Error', `Failed to download: ${reason}`)]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Download error:'), error.message);
  });

  // The address would be accepted for a picture, so the message type alone is what stops the save.
  // It ends silently, without a request or an alert.
  it.each(['audio', 'text', 'call', undefined])('leaves a %s message alone', async (type) => {
    await handleDownloadMedia('https://cdn.example/m.jpg', type, now);
    expect(requestedDownloads()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });
});
