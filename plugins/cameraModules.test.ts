/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { prebuildInTemp, removeTemp } from './prebuildInTemp';

// The camera, its frame thread and frame drawing, and the native libraries they build on.
const CAMERA_MODULES = [
  'react-native-vision-camera',
  'react-native-vision-camera-worklets',
  'react-native-nitro-image',
  'react-native-nitro-modules',
  'react-native-worklets',
  'react-native-reanimated',
  '@shopify/react-native-skia',
];

type Platform = 'android' | 'ios';
type Linked = Record<string, { sourceDir?: string; podspecPath?: string } | null>;

/**
 * What the generated project links: the generated settings.gradle and Podfile list no modules
 * themselves but run this command at build time and link what it gives.
 */
function linkedModules(work: string, platform: Platform): Linked {
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: join(work, platform), encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const { dependencies } = JSON.parse(out) as {
    dependencies: Record<string, { platforms: Record<Platform, Linked[string]> }>;
  };
  return Object.fromEntries(
    Object.entries(dependencies).map(([name, entry]) => [name, entry.platforms[platform]]),
  );
}

/** The Gradle build file of a module's Android project, or '' when there is none. */
const gradleBuildOf = (sourceDir: string) =>
  ['build.gradle', 'build.gradle.kts'].map((file) => join(sourceDir, file)).find(existsSync) ?? '';

// Pods that React Native itself provides.
const CORE_POD = /^(React|RCT|Yoga|hermes)/;

describe('the camera’s native modules after prebuild', () => {
  let work: string;
  const linked = {} as Record<Platform, Linked>;

  beforeAll(() => {
    work = prebuildInTemp('kestrova-camera-modules-');
    linked.android = linkedModules(work, 'android');
    linked.ios = linkedModules(work, 'ios');
  }, 120000);

  afterAll(() => removeTemp(work));

  it('has Gradle and CocoaPods link what the autolinking command gives', () => {
    expect(readFileSync(join(work, 'android/settings.gradle'), 'utf8')).toContain(
      'autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
    );
    const podfile = readFileSync(join(work, 'ios/Podfile'), 'utf8');
    expect(podfile).toContain("'react-native-config'");
    expect(podfile).toContain('use_native_modules!(config_command)');
  });

  it.each(CAMERA_MODULES)('links %s on Android, with its Gradle project', (name) => {
    const sourceDir = linked.android[name]?.sourceDir ?? '';
    expect(gradleBuildOf(sourceDir)).not.toBe('');
  });

  it.each(CAMERA_MODULES)('links %s on iOS, with its podspec', (name) => {
    const podspec = linked.ios[name]?.podspecPath;
    expect(podspec && existsSync(podspec)).toBe(true);
  });

  it('links every Gradle project and pod the camera modules build against', () => {
    const projects = new Set(
      Object.keys(linked.android).map((name) => `:${name.replace(/^@/, '').replace(/\//g, '_')}`),
    );
    const pods = new Set(
      Object.values(linked.ios).map((entry) => basename(entry?.podspecPath ?? '', '.podspec')),
    );
    for (const name of CAMERA_MODULES.slice(0, 3)) {
      const gradle = readFileSync(gradleBuildOf(linked.android[name]?.sourceDir ?? ''), 'utf8');
      for (const [, project] of gradle.matchAll(/project\("(:[^"]+)"\)/g)) {
        expect({ name, project, linked: projects.has(project) }).toEqual({
          name,
          project,
          linked: true,
        });
      }
      const podspec = readFileSync(linked.ios[name]?.podspecPath ?? '', 'utf8');
      for (const [, pod] of podspec.matchAll(/s\.dependency\s+'([^']+)'/g)) {
        if (CORE_POD.test(pod)) continue;
        expect({ name, pod, linked: pods.has(pod) }).toEqual({ name, pod, linked: true });
      }
    }
  });

  it('no longer links the old frame runtime', () => {
    expect(linked.android['react-native-worklets-core']).toBeUndefined();
    expect(linked.ios['react-native-worklets-core']).toBeUndefined();
  });
});
