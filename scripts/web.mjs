// `npm run web`: starts the demo back end on 127.0.0.1, builds the browser preview against it and
// serves it. With EXPO_PUBLIC_API_BASE_URL or EXPO_PUBLIC_CHAT_SERVER_URL set, the preview talks
// to those servers instead and no demo starts. `--build-only` builds and stops. The demo back end
// is TypeScript, so serving runs under tsx.
import { buildWeb, defaultOutDir, serveStatic } from './webPreview.mjs';

const HOST = '127.0.0.1';
const buildOnly = process.argv.includes('--build-only');
const pagePort = port('PORT', 8080);
const apiPort = port('DEMO_API_PORT', 4000);
const chatPort = port('DEMO_CHAT_PORT', 4001);
const peerCallPort = port('DEMO_PEER_CALL_PORT', 4002);

function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got ${process.env[name]}`);
  }
  return value;
}

const useDemo = !process.env.EXPO_PUBLIC_API_BASE_URL && !process.env.EXPO_PUBLIC_CHAT_SERVER_URL;
// The addresses are inlined at build time; the page never takes them from its own URL.
const demoEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://${HOST}:${apiPort}/api/`,
  EXPO_PUBLIC_CHAT_SERVER_URL: `http://${HOST}:${chatPort}`,
  // No STUN server: calls between demo accounts look for no address beyond this machine.
  EXPO_PUBLIC_STUN_URL: '',
  // The peer-call test screen's signalling server, started by the demo.
  EXPO_PUBLIC_PEER_CALL_SERVER_URL: `http://${HOST}:${peerCallPort}`,
};

let demo = null;
if (useDemo && !buildOnly) {
  const { startDemoBackend } = await import('../test/backend/demo/index.ts');
  // Started before the build, so a port in use stops the script at once.
  demo = await startDemoBackend({ host: HOST, apiPort, chatPort, peerCallPort });
  // A long-running demo keeps no history of requests.
  setInterval(() => {
    demo.api.clearLog();
    demo.chat.clearLog();
  }, 60000).unref();
}

// Metro's cache keeps the addresses of the previous build (the browser tests use other ports).
await buildWeb({ outDir: defaultOutDir, env: useDemo ? demoEnv : {}, clear: true });
if (buildOnly) process.exit(0);

const { url } = await serveStatic(defaultOutDir, { host: HOST, port: pagePort });

console.log(`\nKestrova preview: open ${url}`);
if (demo) {
  console.log(
    `Demo back end: API ${demo.apiBaseUrl}, chat ${demo.chatServerUrl}, peer calls ${demo.peerCallServerUrl}`,
  );
  console.log('Demo accounts (fixtures, reset when this stops):');
  const rows = [
    ['user name', 'password', 'MPIN', 'secret answer'],
    ...demo.users().map((u) => [u.username, u.password, u.mpin ?? '-', u.secret?.answer ?? '-']),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows)
    console.log(
      `  ${row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd()}`,
    );
  const { DEMO_SIGNUP_CODE } = await import('../test/backend/demo/signupDemo.ts');
  const taken = demo.users().map((u) => u.mobileNumber);
  console.log(
    `Sign-up: every one-time code is ${DEMO_SIGNUP_CODE}; the accounts' numbers are taken ` +
      `(${taken.join(', ')}).`,
  );
} else {
  console.log(
    `Servers: API ${process.env.EXPO_PUBLIC_API_BASE_URL || '(app default)'}, chat ${
      process.env.EXPO_PUBLIC_CHAT_SERVER_URL || '(app default)'
    }`,
  );
}
console.log('(Ctrl+C stops it)');

// The page server would wait for the browser's open connections; the process ends instead.
const stop = async () => {
  await demo?.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
