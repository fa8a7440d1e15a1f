// Bundles a few of the app's own modules into a script a case adds to the preview's page, for
// what no screen does yet. They resolve as the preview's do (the `.web` twins first, "@/" for
// src/, react-native-web for react-native) and share the page's storage with the running app.
import { build } from 'esbuild';

import { projectRoot } from '../../scripts/webPreview.mjs';

/** `source` is a TypeScript module run in the page; `env` the EXPO_PUBLIC_* values it sees. */
export async function bundleForPage(source, env = {}) {
  const result = await build({
    stdin: { contents: source, loader: 'ts', resolveDir: projectRoot, sourcefile: 'case.ts' },
    absWorkingDir: projectRoot,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    alias: { '@': `${projectRoot}/src`, 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      global: 'globalThis',
      'process.env': JSON.stringify({ NODE_ENV: 'production', EXPO_OS: 'web', ...env }),
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
