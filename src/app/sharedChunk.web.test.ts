import { withChunkNeeds } from './sharedChunk.web';

function fakeLoader() {
  const started: string[] = [];
  const waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const fetchFile = (path: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(path);
      waiting.set(path, { resolve, reject });
    });
  // Lets the loader's continuations run.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const settle = async (path: string, error?: Error) => {
    await flush();
    const call = waiting.get(path);
    if (!call) throw new Error(`${path} was not fetched`);
    waiting.delete(path);
    if (error) call.reject(error);
    else call.resolve();
    await flush();
  };
  return { fetchFile, started, settle, flush };
}

const NEEDS = {
  '/home.js': ['/shared-a.js', '/shared-b.js'],
  '/chat.js': ['/shared-b.js'],
  '/shared-b.js': ['/shared-c.js'],
};

describe('fetching a chunk with the shared files it needs', () => {
  it('fetches the chunk only once every file it needs, and theirs, has arrived', async () => {
    const { fetchFile, started, settle } = fakeLoader();
    const load = withChunkNeeds(fetchFile, NEEDS);
    let done = false;
    void load('/home.js').then(() => (done = true));
    await settle('/shared-a.js');
    expect(started).toEqual(['/shared-a.js', '/shared-c.js']);
    await settle('/shared-c.js');
    expect(started).toEqual(['/shared-a.js', '/shared-c.js', '/shared-b.js']);
    await settle('/shared-b.js');
    expect(started.at(-1)).toBe('/home.js');
    expect(done).toBe(false);
    await settle('/home.js');
    expect(done).toBe(true);
  });

  it('fetches a file two chunks need once, and a chunk nobody listed straight away', async () => {
    const { fetchFile, started, settle } = fakeLoader();
    const load = withChunkNeeds(fetchFile, NEEDS);
    void load('/home.js');
    void load('/chat.js');
    void load('/other.js');
    await settle('/shared-c.js');
    await settle('/shared-b.js');
    expect(started.filter((p) => p === '/shared-b.js')).toHaveLength(1);
    expect(started).toContain('/chat.js');
    expect(started).toContain('/other.js');
  });

  it('asks again for a file whose fetch failed', async () => {
    const { fetchFile, started, settle, flush } = fakeLoader();
    const load = withChunkNeeds(fetchFile, NEEDS);
    const first = load('/chat.js');
    await settle('/shared-c.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(started).not.toContain('/chat.js');
    void load('/chat.js');
    await flush();
    expect(started.filter((p) => p === '/shared-c.js')).toHaveLength(2);
  });
});
