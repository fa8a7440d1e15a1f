import { useDemoBackend } from './demo.testkit';
import { EDITABLE_POST_DETAILS, EDITABLE_SCHEDULED_POST } from './scheduledEditDemo';

const demo = useDemoBackend({ perTest: true });

const call = demo.apiBody;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

async function editable(token: string) {
  const { data } = await call('GET', 'posts/scheduled?page=1&limit=20', token);
  return data.posts.find((item: any) => item.post_id === EDITABLE_SCHEDULED_POST);
}

const EDIT = {
  media: ['ignored'],
  title: 'Trail notes, updated',
  category: 'sports',
  subcategory: 'CYCLING',
  comments_disabled: true,
  downloadVideo: false,
  location: '',
  tagged_users: ['2'],
};

describe('the editable scheduled post', () => {
  it('lists ann’s picture post with its category, tag, place and media', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const post = await editable(ann);
    expect(post).toMatchObject({ type: 'post', ...EDITABLE_POST_DETAILS });
    expect((await fetch(post.media[0])).status).toBe(200);
  });

  it('keeps what an edit sends, so the next list shows it', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const before = await editable(ann);
    const reply = await call('PUT', `post/${EDITABLE_SCHEDULED_POST}/update`, ann, EDIT);
    expect(reply.success).toBe(true);
    expect(await editable(ann)).toEqual({
      ...before,
      title: EDIT.title,
      category: 'sports',
      subcategory: 'CYCLING',
      comments_disabled: true,
      downloadVideo: false,
      location: '',
      tagged_users: ['2'],
    });
  });

  it('keeps nothing from an edit the server refuses', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const before = await editable(ann);
    const reply = await call('PUT', `post/${EDITABLE_SCHEDULED_POST}/update`, ben, EDIT);
    expect(reply.success).toBe(false);
    expect(await editable(ann)).toEqual(before);
  });
});
