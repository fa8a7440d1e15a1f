import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const SOURCES = ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'assets'];

/** The first file called `name` under `dir`, or '' when there is none. */
export function findFile(dir: string, name: string): string {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return '';
}

/**
 * Runs `expo prebuild` offline in a throw-away copy of the app's config and gives the copy's
 * folder; `env` is added to the environment the config is read in.
 */
export function prebuildInTemp(prefix: string, env: Record<string, string> = {}): string {
  const work = mkdtempSync(join(tmpdir(), prefix));
  for (const f of SOURCES) cpSync(join(root, f), join(work, f), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  execFileSync(process.execPath, ['node_modules/expo/bin/cli', 'prebuild', '--no-install'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    stdio: 'pipe',
  });
  return work;
}

export function removeTemp(work: string | undefined) {
  if (work) rmSync(work, { recursive: true, force: true });
}
