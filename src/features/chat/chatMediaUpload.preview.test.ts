import { installChatUploadRoutes, type ChatUploadRoutes } from '@test/backend';
import { resetDialogs, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { uploadChatMedia } from './chatMediaUpload';

// The browser preview: the picked file is a blob: or data: address read into the form.
jest.mock('@/platform/filePart', () => jest.requireActual('@/platform/filePart.web'));
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = useFakeBackend({ perTest: true });
let uploads: ChatUploadRoutes;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
const record = (uri: string) => ({
  uri,
  type: 'image',
  fileName: 'photo_1.png',
  fileSize: 0,
  mimeType: 'image/png',
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  uploads = installChatUploadRoutes(net.backend);
  await storage.setItem('accessToken', net.backend.issueToken('u1'));
});

afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

describe('uploadChatMedia in the browser preview', () => {
  it('sends the bytes read from the picked address', async () => {
    const reply = await uploadChatMedia(record(`data:image/png;base64,${PNG.toString('base64')}`));

    expect(reply).toMatchObject({ success: true, data: { file_type: 'image', media_id: 'up1' } });
    const [file] = uploads.requests()[0].files;
    expect(file).toMatchObject({ name: 'file', filename: 'photo_1.png', type: 'image/png' });
    expect(file.bytes.equals(PNG)).toBe(true);
  });

  it('shows why and sends nothing when the picked address cannot be read', async () => {
    const reply = await uploadChatMedia(record('data:broken'));

    expect(reply).toBeNull();
    expect(shownDialogs().map(({ title, message }) => [title, message])).toEqual([
      ['Upload Failed', 'The chosen file could not be read'],
    ]);
    expect(uploads.requests()).toEqual([]);
  });
});
