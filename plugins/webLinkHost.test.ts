/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFile, prebuildInTemp, removeTemp } from './prebuildInTemp';

const HOST = 'links.example.test';

function withHost<T>(value: string | undefined, read: () => T): T {
  const before = process.env.EXPO_PUBLIC_WEB_LINK_HOST;
  if (value === undefined) delete process.env.EXPO_PUBLIC_WEB_LINK_HOST;
  else process.env.EXPO_PUBLIC_WEB_LINK_HOST = value;
  try {
    let out: T | undefined;
    jest.isolateModules(() => {
      out = read();
    });
    return out as T;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_LINK_HOST;
    else process.env.EXPO_PUBLIC_WEB_LINK_HOST = before;
  }
}

describe('the web link host', () => {
  it.each([
    ['unset', undefined, 'kestrova.app'],
    ['empty', '', 'kestrova.app'],
    ['set', HOST, HOST],
  ])(
    'is the same for the native config and the link handler when the setting is %s',
    (_, value, host) => {
      const fromConfig = withHost(value, () => {
        const config: typeof import('../app.config') = require('../app.config');
        return config.default({ config: {} } as never);
      });
      const fromHandler = withHost(
        value,
        () =>
          (require('@/app/useDeepLinking') as typeof import('@/app/useDeepLinking')).WEB_LINK_HOST,
      );

      expect(fromHandler).toBe(host);
      expect(fromConfig.ios?.associatedDomains).toEqual([`applinks:${host}`]);
      expect(fromConfig.android?.intentFilters?.[0].data).toEqual([
        { scheme: 'https', host, pathPrefix: '/post/' },
        { scheme: 'https', host, pathPrefix: '/profile/' },
      ]);
    },
  );

  describe('after prebuild with a host of its own', () => {
    let work: string;

    beforeAll(() => {
      work = prebuildInTemp('kestrova-links-', { EXPO_PUBLIC_WEB_LINK_HOST: HOST });
    }, 120000);

    afterAll(() => removeTemp(work));

    it('is the only host of the verified Android intent filter, for posts and profiles', () => {
      const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
      const verified =
        /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest);
      expect(verified).not.toBeNull();
      const links = [...verified![1].matchAll(/<data ([^>]*)\/>/g)].map(([, attrs]) =>
        Object.fromEntries(
          [...attrs.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
        ),
      );
      expect(links).toEqual([
        { scheme: 'https', host: HOST, pathPrefix: '/post/' },
        { scheme: 'https', host: HOST, pathPrefix: '/profile/' },
      ]);
      expect(manifest).not.toContain('kestrova.app');
    });

    it('is the iOS associated domain', () => {
      const entitlements = readFileSync(
        findFile(join(work, 'ios'), 'Kestrova.entitlements'),
        'utf8',
      );
      expect(entitlements).toContain(`<string>applinks:${HOST}</string>`);
      expect(entitlements).not.toContain('kestrova.app');
    });
  });
});
