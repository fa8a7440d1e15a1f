/*
 * Exercises the demo's activity log, screen time and drafts, partly over HTTP and partly by
 * calling the attendance builder with a fixed clock. Replies are passed through the app's own
 * settings helpers, so the tests also show that the demo data has the shape the app reads. Each
 * test starts and closes its own backend, because deleting or editing a draft changes state that
 * later tests would otherwise see.
 */
import { activityRowsOf } from '@/features/settings/activityLog';
import { draftFileParts, draftFormFields, draftPicture } from '@/features/settings/drafts';
import { startDemoBackend, type DemoBackend } from './index';
import { demoAttendance } from './myActivityDemo';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function call(method: string, path: string, token?: string, body?: BodyInit) {
  // No content type is set here, so that `fetch` can write the multipart header with its boundary
  // when the body is a `FormData`.
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

const served = async (url: string) => (await fetch(url)).status;

describe('the demo activity log', () => {
  it("gives ann entries of today, yesterday and earlier, as the device's day counts them", async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const { body } = await call('GET', 'user/activity-log', ann);
    const rows = activityRowsOf(body.data.activities, new Date());

    // The entries are placed relative to local midnight: 'today' ones at 90% and 50% of the time
    // since midnight, 'yesterday' ones 2 and 20 hours before it, 'earlier' ones 3 and 6 days
    // before it. Rows come newest first.
    expect(rows.map((row) => `${row.date} ${row.type}`)).toEqual([
      'today like',
      'today follow',
      'yesterday comment',
      'yesterday follow',
      'earlier mention',
      'earlier like',
    ]);
    const pictures = rows.flatMap((row) => row.post_media_url ?? []);
    // Four of the six entries carry a picture address, but the one on yesterday's follow is not
    // shown, which leaves three.
    expect(pictures).toHaveLength(3);
    for (const url of pictures) expect(await served(url)).toBe(200);
  });

  it('refuses a request without a session', async () => {
    expect((await call('GET', 'user/activity-log')).status).toBe(401);
  });
});

describe('the demo attendance', () => {
  it("gives every user the four ranges, one number per label, and today's usage", async () => {
    for (const [name, password] of [
      ['ann', 'ann-demo-1'],
      ['ben', 'ben-demo-1'],
    ]) {
      const { body } = await call('GET', 'attendance/analytics', await signIn(name, password));
      const { ranges, today_usage } = body.data;

      expect(Object.keys(ranges)).toEqual(['day', 'week', 'month', 'year']);
      for (const range of Object.values<any>(ranges)) {
        // Compared with the labels and not with a fixed number, since the month has one to five
        // weeks depending on the date.
        expect(range.data).toHaveLength(range.labels.length);
      }
      expect(today_usage.formatted).toMatch(/^\d+h \d+m$/);
    }
  });

  // ann's day at a few times of a Wednesday.
  it.each([
    ['just after midnight', 0, 5, '0h 0m', 1],
    ['at half past ten', 10, 30, '0h 51m', 4],
    ['late in the evening', 23, 0, '4h 27m', 8],
  ])('follows the clock %s', (_, hour, minute, total, slotsRun) => {
    // User 101 gives a shift of 101 % 3 = 2, which adds 8 minutes to each slot that has any use.
    // At 10:30 the 6am slot is complete with 18 + 8 = 26 minutes and the 9am slot is half over
    // with (42 + 8) / 2 = 25, so the total is 51 minutes.
    const { ranges, today_usage } = demoAttendance(
      '101',
      new Date(2026, 5, 17, hour, minute).getTime(),
    );
    const { day, week, year } = ranges;
    const dayHours = day.data.reduce((sum, h) => sum + h, 0);

    expect(today_usage.formatted).toBe(total);
    expect(day.labels).toHaveLength(8);
    // No use yet in the slots after the running one.
    expect(day.data.slice(slotsRun)).toEqual(day.data.slice(slotsRun).map(() => 0));
    // The week ends today, whose bar is the day's total.
    expect(week.labels.at(-1)).toBe('Wed');
    // The slots are rounded to two decimals one by one, the day's total only once, so the sums can
    // differ slightly: at 23:00 the slots add up to 4.43 while 267 minutes give 4.45.
    expect(week.data.at(-1)).toBeCloseTo(dayHours, 1);
    // The clock stands in June, index 5, so July to December are still empty.
    expect(year.data.slice(6)).toEqual([0, 0, 0, 0, 0, 0]);
    // Holds just after midnight too, when today's total is 0, because the sixteen earlier days of
    // June already count.
    expect(year.data[5]).toBeGreaterThan(0);
  });
});

describe('the demo drafts', () => {
  it('gives ann a video draft, one without category and one with two pictures', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const drafts: any[] = (await call('GET', 'posts/drafts?limit=10&offset=0', ann)).body.data
      .drafts;

    // The order is that of the list, newest first. The second draft has no category key at all,
    // hence `undefined`.
    expect(drafts.map((d) => [d.meta.media_type, d.meta.category, d.content.media.length])).toEqual(
      [
        ['reels', 'travel', 1],
        ['image', undefined, 1],
        ['image', 'food', 2],
      ],
    );
    for (const draft of drafts) expect(await served(draftPicture(draft)!)).toBe(200);
  });

  it('publishes a draft from its own media and drops it once deleted', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const [, , pictures] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;
    const form = new FormData();
    for (const [name, value] of draftFormFields(pictures)) form.append(name, value);
    // Each part points at media the demo serves; its bytes are downloaded and sent again as an
    // upload, so publishing does not refer back to the draft.
    for (const part of draftFileParts(pictures)) {
      const bytes = await (await fetch(part.uri)).blob();
      form.append('media[]', new File([bytes], part.name, { type: part.type }));
    }

    const created = await call('POST', 'post/create', ann, form);
    // Creating the post leaves the draft in place; this separate request is what removes it.
    const deleted = await call('DELETE', `post/${pictures.postId}`, ann);
    const left: any[] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;

    expect(created.body).toMatchObject({ success: true });
    expect(created.body.data.post.content.media).toHaveLength(2);
    expect(deleted.body).toMatchObject({ success: true });
    expect(left.map((d) => d.postId)).not.toContain(pictures.postId);
    expect(left).toHaveLength(2);
  });

  it("keeps a user's drafts from another user's deletion", async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const ben = await signIn('ben', 'ben-demo-1');
    const [first] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;

    // Ben gets the same 404 as for a draft that does not exist, and ann's list must still hold all
    // three afterwards.
    expect((await call('DELETE', `post/${first.postId}`, ben)).status).toBe(404);
    expect((await call('GET', 'posts/drafts', ann)).body.data.drafts).toHaveLength(3);
  });

  it("saves an edit to its owner's draft, which the list shows from then on", async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const ben = await signIn('ben', 'ben-demo-1');
    // Takes the second draft, the one without a category, so the edit has to add a category and
    // not just replace one.
    const [, trail] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;
    const edit = (token: string, fields: object) =>
      call('PUT', `post/draft/${trail.postId}`, token, JSON.stringify(fields));
    const fields = {
      media: trail.content.media,
      description: 'Trail before the rain',
      category: 'travel',
      subcategory: 'hiking',
      comments_disabled: true,
      downloadVideo: false,
      location: 'Sinhagad',
    };

    // Drafts are looked up in the caller's own list, so ann's id is not found for ben.
    expect((await edit(ben, fields)).status).toBe(404);
    // A description of spaces counts as empty and is refused before any field is written.
    expect((await edit(ann, { ...fields, description: ' ' })).status).toBe(400);
    expect((await edit(ann, fields)).body).toMatchObject({ success: true });
    const [, edited] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;
    // The sent `description` comes back as the content's `title`, which is where the drafts list
    // keeps the caption.
    expect(edited).toMatchObject({
      postId: trail.postId,
      content: { title: 'Trail before the rain' },
      meta: { category: 'travel', subcategory: 'hiking', location: 'Sinhagad' },
      flags: { comments_disabled: true },
    });
  });

  it('brings deleted drafts back on reset', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const [first] = (await call('GET', 'posts/drafts', ann)).body.data.drafts;
    await call('DELETE', `post/${first.postId}`, ann);

    demo.reset();
    const again = await signIn('ann', 'ann-demo-1');

    expect((await call('GET', 'posts/drafts', again)).body.data.drafts).toHaveLength(3);
  });
});
