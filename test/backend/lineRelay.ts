import { createServer, connect, type AddressInfo, type Socket } from 'node:net';

/** A TCP relay in front of a server, so a test can cut the line as a network would. */
export type LineRelay = {
  /** "http://127.0.0.1:PORT", to be used in place of the server's own address. */
  url: string;
  /** The first line each connection sent ("GET /socket.io/?... HTTP/1.1"). Holds tokens. */
  firstLines: string[];
  /** Cuts every open connection; new ones still go through. */
  drop(): void;
  close(): Promise<void>;
};

export async function startLineRelay(target: string): Promise<LineRelay> {
  const { hostname, port } = new URL(target);
  const open = new Set<Socket>();
  const firstLines: string[] = [];
  const server = createServer((inbound) => {
    const outbound = connect(Number(port), hostname);
    for (const end of [inbound, outbound]) {
      open.add(end);
      end.on('error', () => {});
      end.on('close', () => {
        open.delete(end);
        inbound.destroy();
        outbound.destroy();
      });
    }
    inbound.once('data', (chunk: Buffer) => firstLines.push(chunk.toString().split('\r\n')[0]));
    inbound.pipe(outbound).pipe(inbound);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const drop = () => open.forEach((end) => end.destroy());
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    firstLines,
    drop,
    close() {
      drop();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
