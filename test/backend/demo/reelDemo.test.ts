import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend({ perTest: true });

const call = demo.api;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

describe('one demo post by id', () => {
  it('serves the post of a link with the asker’s like and save, as the feed lists it', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const ben = await signIn('ben', 'ben-demo-1');
    await call('post/demo-post-2/action', ann, {
      method: 'POST',
      body: JSON.stringify({ action: 'like' }),
    });
    const listed = (await call('feed?limit=20&offset=0', ann)).body.data.posts.find(
      (p: any) => p.postId === 'demo-post-2',
    );

    const { status, body } = await call('post/demo-post-2', ann);
    expect(status).toBe(200);
    expect(body.data.post).toEqual(listed);
    expect(body.data.post.viewer_state).toEqual({ has_liked: true, has_saved: false });
    expect((await call('post/demo-post-2', ben)).body.data.post.viewer_state.has_liked).toBe(false);
  });

  it.each([
    ['an unknown id', 'post/demo-post-99', true, 404],
    ['no token', 'post/demo-post-1', false, 401],
  ])('answers %s with %s', async (_what, path, withToken, status) => {
    const token = withToken ? await signIn('ann', 'ann-demo-1') : undefined;
    expect((await call(path, token)).status).toBe(status);
  });
});
