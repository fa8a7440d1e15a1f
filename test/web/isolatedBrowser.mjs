// Chromium in a network namespace of its own that holds only the loopback device, for the cases
// whose pages call each other: neither ICE nor anything else of the browser can leave this
// machine. The pages still reach the preview and the demo back end on 127.0.0.1: each of their
// ports is carried through a Unix socket in a folder both namespaces see.
//
// Imported by the runner (the host side); run as a script it is the namespace side, which opens
// the ports inside, then starts Chromium with the arguments and pipes Playwright gave.
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(import.meta.url);
const socketOf = (dir, port) => join(dir, `${port}.sock`);

// A user that is not root gets the namespace through a user namespace of its own.
const unshareArgs = () => (process.getuid?.() === 0 ? ['--net'] : ['--net', '--map-root-user']);

function splice(a, b) {
  a.pipe(b);
  b.pipe(a);
  a.on('error', () => b.destroy());
  b.on('error', () => a.destroy());
}

const listening = (server, ...at) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(...at, () => resolve(server));
  });

/**
 * A Chromium start script that runs it in the namespace, with `ports` of 127.0.0.1 carried in;
 * null where this machine cannot make a namespace (then the caller keeps the host's network).
 */
export async function isolatedChromium(chromiumPath, ports) {
  // iproute2 sits outside a plain user's PATH on some systems.
  const ip = ['/usr/sbin/ip', '/sbin/ip', '/usr/bin/ip', '/bin/ip'].find((path) =>
    existsSync(path),
  );
  if (!ip) return null;
  try {
    execFileSync('unshare', [...unshareArgs(), ip, 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  } catch {
    return null;
  }
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-netns-'));
  const servers = await Promise.all(
    ports.map((port) =>
      listening(
        net.createServer((inside) => splice(inside, net.connect(port, '127.0.0.1'))),
        socketOf(dir, port),
      ),
    ),
  );
  const script = join(dir, 'chromium.sh');
  const quote = (value) => `'${String(value).replace(/'/g, `'\\''`)}'`;
  writeFileSync(
    script,
    `#!/bin/sh\nexec unshare ${unshareArgs().join(' ')} -- ${[
      process.execPath,
      HERE,
      ip,
      dir,
      ports.join(','),
      chromiumPath,
    ]
      .map(quote)
      .join(' ')} "$@"\n`,
  );
  chmodSync(script, 0o755);
  return {
    executablePath: script,
    async close() {
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// The namespace side: loopback up, the ports open, then Chromium on Playwright's pipes (3, 4).
async function insideNamespace([ip, dir, portList, chromiumPath, ...args]) {
  execFileSync(ip, ['link', 'set', 'lo', 'up']);
  await Promise.all(
    portList
      .split(',')
      .map(Number)
      .map((port) =>
        listening(
          net.createServer((page) => splice(page, net.connect(socketOf(dir, port)))),
          port,
          '127.0.0.1',
        ),
      ),
  );
  const browser = spawn(chromiumPath, args, { stdio: ['inherit', 'inherit', 'inherit', 3, 4] });
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
    process.on(signal, () => browser.kill(signal));
  }
  browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] === HERE) await insideNamespace(process.argv.slice(2));
