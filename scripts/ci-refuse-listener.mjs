// Holds the app's default server ports (those of `npm run web`'s demo) while the unit tests run,
// answering every request, socket handshakes included, with 401 as an ended session would. The
// tests point the app nowhere unless they start their own fake back end, so none should ever
// come here; one that did would meet refusals rather than a quiet port and fail.
//
//   node scripts/ci-refuse-listener.mjs [port ...]   (default 4000 4001)
//
// Prints "listening" once every port is held and, on SIGTERM or SIGINT, how many requests came,
// by method and path only (never headers: they would hold tokens).
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

const HOST = '127.0.0.1';
const ports = process.argv.slice(2).map(Number);
if (ports.length === 0) ports.push(4000, 4001);
if (ports.some((port) => !Number.isInteger(port) || port <= 0 || port > 65535)) {
  console.error(`Ports must be numbers from 1 to 65535, got: ${process.argv.slice(2).join(' ')}`);
  process.exit(2);
}

const BODY = JSON.stringify({ success: false, message: 'Token invalid' });
const seen = [];

function note(port, method, url) {
  const path = (url ?? '/').split('?')[0];
  seen.push(`${port} ${method} ${path}`);
}

function listen(port) {
  const server = createServer((req, res) => {
    note(port, req.method, req.url);
    req.resume();
    res.writeHead(401, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      connection: 'close',
    });
    res.end(BODY);
  });
  // A websocket handshake (how the app's sockets connect) is refused the same way.
  server.on('upgrade', (req, socket) => {
    note(port, `${req.method} (upgrade)`, req.url);
    socket.end(
      'HTTP/1.1 401 Unauthorized\r\n' +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(BODY)}\r\n` +
        'Connection: close\r\n\r\n' +
        BODY,
    );
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

let servers;
try {
  servers = await Promise.all(ports.map(listen));
} catch (error) {
  console.error(`Cannot hold ${HOST}:${ports.join(', ')}: ${error.message}`);
  process.exit(1);
}
console.log(`listening on ${ports.map((port) => `${HOST}:${port}`).join(', ')}, answering 401`);

function stop() {
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
  const counts = new Map();
  for (const entry of seen) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  for (const [entry, count] of counts) console.log(`  ${count} x ${entry}`);
  console.log(`${seen.length} request(s) reached the refusing listener`);
  process.exit(0);
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
