/*
 * Reads the content hub and the interest categories as signed-in demo users. The tests change
 * nothing on the server beyond opening sessions, so they can share a backend without asking for a
 * reset between them.
 */
import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend();

const get = demo.apiGet;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

describe('the demo hub', () => {
  it.each(['shorts', 'reels', 'videos', 'live'])(
    'has %s items with pictures it serves',
    async (mediaType) => {
      const token = await signIn('ann', 'ann-demo-1');
      const { content } = (await get(`darvik-hub?media_type=${mediaType}`, token)).body.data;
      // Needed before the next check, because "every" is true for an empty list.
      expect(content.length).toBeGreaterThan(0);
      expect(content.every((item: any) => item.media_type === mediaType)).toBe(true);
      expect((await fetch(content[0].thumbnail)).status).toBe(200);
    },
  );

  it("lists cleo's broadcast as its live item, and answers by category too", async () => {
    const token = await signIn('ben', 'ben-demo-1');
    const live = (await get('darvik-hub?media_type=live', token)).body.data.content;
    // The same id as the live entry among the home flashes, so both places lead to one broadcast.
    expect(live.map((item: any) => item.postId)).toEqual(['demo-live-1']);
    const food = (await get('darvik-hub?category=Food&subcategory=Coffee', token)).body.data
      .content;
    // Coffee items come from several media types, here a short, a reel and the live one, which
    // shows that the category filter ignores the type.
    expect(food.length).toBeGreaterThan(1);
    expect(food.every((item: any) => item.meta.subcategory === 'Coffee')).toBe(true);
  });

  it('has a few interest categories, for signed-in sessions only', async () => {
    // Called without a token, so the refusal is tested before signing in.
    expect((await get('common/interests-categories')).status).toBe(401);
    const token = await signIn('cleo', 'cleo-demo-1');
    const { categories } = (await get('common/interests-categories', token)).body.data;
    expect(categories.map((c: any) => c.name)).toEqual([
      'Travel',
      'Food',
      'Entertainment',
      'Spirituals',
    ]);
  });
});
