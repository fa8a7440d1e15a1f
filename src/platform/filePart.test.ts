import { filePart as webPart } from './filePart.web';

// The phone's builder, as Jest resolves it (the lint's resolver takes the browser twin).
const { filePart: nativePart } = jest.requireActual<typeof import('./filePart')>('./filePart');

const PICKED = { name: 'photo.png', type: 'image/png' };
const BYTES = [0x89, 0x50, 0x4e, 0x47, 0, 255];
const dataUri = `data:application/octet-stream;base64,${Buffer.from(BYTES).toString('base64')}`;

describe('filePart', () => {
  it('gives a phone the {uri, name, type} part its networking reads from the file', async () => {
    const uri = 'file:///cache/picker/photo.png';

    await expect(nativePart({ uri, ...PICKED })).resolves.toEqual({ uri, ...PICKED });
  });

  it("gives a browser a File of the URI's bytes under the picked name and type", async () => {
    const part = await webPart({ uri: dataUri, ...PICKED });

    expect(part).toBeInstanceOf(File);
    expect(part).toMatchObject({ name: 'photo.png', type: 'image/png', size: BYTES.length });
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual(BYTES);
  });

  it('takes the type of the read file when the picker gave none', async () => {
    const part = await webPart({ uri: dataUri, name: 'photo', type: '' });

    expect(part.type).toBe('application/octet-stream');
  });

  it('fails with a message fit to show when the file cannot be read', async () => {
    await expect(webPart({ uri: 'blob:http://127.0.0.1/gone', ...PICKED })).rejects.toThrow(
      'The chosen file could not be read',
    );
  });
});
