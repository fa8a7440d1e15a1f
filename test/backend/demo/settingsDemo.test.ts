import { useDemoBackend } from './demo.testkit';

const kit = useDemoBackend({ reset: 'afterEach' });

const call = (path: string, token: string, body?: unknown) =>
  kit.api(path, token, body === undefined ? {} : { method: 'PUT', body: JSON.stringify(body) });
const signIn = async (username: string): Promise<string> => (await kit.logIn(username)).token;

const preferencesOf = async (token: string) =>
  (await call('notifications/preferences', token)).body.data.preferences;

describe('settings in the demo', () => {
  it("keeps each account's preferences, changed by a write, until the demo resets", async () => {
    const [ann, ben] = [await signIn('ann'), await signIn('ben')];
    expect(Object.values(await preferencesOf(ann))).toContain(false);
    expect(Object.values(await preferencesOf(ben)).every((flag) => flag === true)).toBe(true);

    const flags = Object.keys(await preferencesOf(ann));
    const allOn = Object.fromEntries(flags.map((flag) => [flag, true]));
    expect((await call('notifications/preferences', ann, allOn)).body.success).toBe(true);
    expect(await preferencesOf(ann)).toEqual(allOn);

    kit.backend.reset();
    expect(Object.values(await preferencesOf(await signIn('ann')))).toContain(false);
  });

  it('keeps the privacy record per account and changes only the part written', async () => {
    const [ann, ben] = [await signIn('ann'), await signIn('ben')];
    expect((await call('settings/privacy', ben)).body.data.is_private).toBe(true);

    await call('settings/privacy', ann, { is_private: true });
    await call('settings/tags', ann, { tags_from: 'off' });

    const record = (await call('settings/privacy', ann)).body.data;
    expect(record.is_private).toBe(true);
    expect(record.privacy_settings.tag_settings).toMatchObject({
      tags_from: 'off',
      story_tags_from: 'followers',
    });
    expect(
      (await call('settings/privacy', ben)).body.data.privacy_settings.tag_settings.tags_from,
    ).toBe('everyone');
  });

  it('answers only a signed-in account', async () => {
    expect((await call('settings/privacy', 'not-a-token')).status).toBe(401);
  });
});
