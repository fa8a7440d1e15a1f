import { installSupportRoutes, type SupportRoutes } from '@test/backend';
import { putFile } from '@test/fakes/fileSystem';
import { FAR_FUTURE } from '@test/support/clock';
import { appendedParts, useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { InvalidPathIdError } from '@/lib/pathSegments';
import { photoFileName, supportApi } from './supportApi';

const net = useFakeBackend({ perTest: true });
useNativeFormData();
let routes: SupportRoutes;
let token: string;

beforeEach(async () => {
  routes = installSupportRoutes(net.backend, {
    tickets: { u1: [{ id: 'a/b?c', subject: 'Odd id', message: 'Hello' }] },
  });
  token = net.backend.issueToken('u1');
  await storage.multiSet([
    [ACCESS_TOKEN_KEY, token],
    [TOKEN_EXPIRY_KEY, FAR_FUTURE],
  ]);
});

const requests = () => net.backend.api.requests;

describe('photoFileName', () => {
  it.each([
    [1, 'image/png', 'photo_1.png'],
    [2, 'image/jpeg', 'photo_2.jpg'],
    [3, 'image/JPEG', 'photo_3.jpg'],
    [1, 'image/heic', 'photo_1.heic'],
    [1, 'image/webp; q=1', 'photo_1.webp'],
    [1, 'image', 'photo_1.jpg'],
    [1, 'image/', 'photo_1.jpg'],
    [1, '', 'photo_1.jpg'],
    [2, 'image/../../etc', 'photo_2.jpg'],
    [2, 'image/svg+xml', 'photo_2.svg+xml'],
  ])('photo %p of type %p is named %p', (position, mime, name) => {
    expect(photoFileName(position, mime)).toBe(name);
  });
});

describe('supportApi', () => {
  it('lists at most 50 tickets with the bearer token', async () => {
    const reply = await supportApi.list();

    expect(reply.data.data).toEqual({ tickets: [expect.objectContaining({ subject: 'Odd id' })] });
    const [asked] = requests();
    expect(asked.query).toEqual({ limit: '50' });
    expect(asked.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('creates a ticket as one multipart form: the texts first, then the photos in order', async () => {
    putFile('file:///picked/a.png', 'PNGBYTES');
    putFile('file:///picked/b.jpg', 'JPEGBYTES');

    const reply = await supportApi.create({
      category: 'bug',
      subject: 'Crash',
      message: 'It closes',
      photos: [
        { path: 'file:///picked/a.png', mime: 'image/png' },
        { path: 'file:///picked/b.jpg', mime: 'image/jpeg' },
      ],
    });

    expect(appendedParts().map((part) => part.name)).toEqual([
      'category',
      'subject',
      'message',
      'attachments',
      'attachments',
    ]);
    const [sent] = requests();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.fields).toEqual({ category: 'bug', subject: 'Crash', message: 'It closes' });
    expect(
      sent.files.map(({ name, filename, type, text }) => [name, filename, type, text]),
    ).toEqual([
      ['attachments', 'photo_1.png', 'image/png', 'PNGBYTES'],
      ['attachments', 'photo_2.jpg', 'image/jpeg', 'JPEGBYTES'],
    ]);
    expect(reply.data.data).toEqual({ id: expect.any(String), ticket_no: expect.any(String) });
    expect(routes.ticketsOf('u1')[0].subject).toBe('Crash');
  });

  it('sends the route id as one encoded segment, also for the reply', async () => {
    await supportApi.detail('a/b?c');
    await supportApi.reply('a/b?c', 'More detail');

    expect(requests().map((r) => [r.method, r.path])).toEqual([
      ['GET', 'support/tickets/a%2Fb%3Fc'],
      ['POST', 'support/tickets/a%2Fb%3Fc/reply'],
    ]);
    expect(requests()[1].body).toEqual({ text: 'More detail' });
  });

  it.each([[''], ['.'], ['..'], [null], [undefined], [{ id: 1 }]])(
    'refuses the id %p without sending anything',
    async (id) => {
      const detail = supportApi.detail(id as never);
      const reply = supportApi.reply(id as never, 'x');

      await expect(detail).rejects.toBeInstanceOf(InvalidPathIdError);
      await expect(reply).rejects.toBeInstanceOf(InvalidPathIdError);
      expect(requests()).toHaveLength(0);
    },
  );
});
