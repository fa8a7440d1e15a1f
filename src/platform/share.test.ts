import { Share } from 'react-native';

import { SHARE_DISMISSED } from './shareDismissal';

// The adapters themselves, not the fake the app gets in tests.
const { share } = jest.requireActual('./share') as typeof import('./share');
const web = jest.requireActual('./share.web') as typeof import('./share.web');

const CONTENT = {
  title: 'Share Post from Kestrova',
  message: 'Look\n\ndarvik://post/p1',
  url: 'darvik://post/p1',
};

describe('the share sheet on a phone', () => {
  it.each([
    ['shared (iOS, or Android when the sheet is done)', { action: Share.sharedAction }, null],
    ['dismissed (iOS)', { action: Share.dismissedAction }, SHARE_DISMISSED],
  ])('when %s', async (_case, answer, rejection) => {
    const native = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    const opened = share.open(CONTENT);
    if (rejection) await expect(opened).rejects.toThrow(rejection);
    else await expect(opened).resolves.toEqual(answer);
    expect(native).toHaveBeenCalledWith(CONTENT, undefined);
  });
});

describe('the share sheet in the browser preview', () => {
  // A page's navigator, with or without `share`.
  const nav: { share?: unknown } = {};
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }),
  );
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  afterEach(() => {
    delete nav.share;
  });

  it("hands the text and link to the browser's share", async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    nav.share = browserShare;
    await expect(web.share.open(CONTENT)).resolves.toEqual({ action: 'sharedAction' });
    expect(browserShare).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: CONTENT.url,
    });
  });

  it.each([
    [
      'the user closes it',
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
      SHARE_DISMISSED,
    ],
    [
      'it refuses',
      Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' }),
      'Not allowed',
    ],
  ])('rejects when %s', async (_case, error, text) => {
    nav.share = jest.fn().mockRejectedValue(error);
    await expect(web.share.open(CONTENT)).rejects.toThrow(text);
  });

  it('refuses clearly where the page has no share', async () => {
    nav.share = undefined;
    await expect(web.share.open(CONTENT)).rejects.toThrow(web.SHARE_UNAVAILABLE);
  });
});
