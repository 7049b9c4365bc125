// A TCP proxy on 127.0.0.1 in front of a real server (the Firestore emulator), which a test can
// freeze: from then on it takes every byte and passes none on, in either direction, and holds
// new connections open without a word. What a Firestore that stops answering looks like.
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';

export interface StallingProxy {
  port: number;
  freeze(): void;
  /** From now on passes what clients send, and drops every answer: writes land unanswered. */
  freezeReplies(): void;
  /** Drops every connection and passes new ones through, so that stalled clients finish. */
  thaw(): void;
  close(): Promise<void>;
}

export async function startStallingProxy(
  target: { host: string; port: number },
  options: { frozen?: boolean; port?: number } = {},
): Promise<StallingProxy> {
  let frozen = options.frozen ?? false;
  let repliesFrozen = false;
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  };
  const forward = (from: Socket, to: Socket, replies: boolean) =>
    from.on('data', (chunk) => {
      if (!frozen && !(replies && repliesFrozen)) to.write(chunk);
    });
  const server = createServer((client) => {
    track(client);
    if (frozen) return;
    const upstream = connect(target.port, target.host);
    track(upstream);
    forward(client, upstream, false);
    forward(upstream, client, true);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const dropAll = () => {
    for (const socket of sockets) socket.destroy();
  };
  return {
    port: (server.address() as AddressInfo).port,
    freeze: () => {
      frozen = true;
    },
    freezeReplies: () => {
      repliesFrozen = true;
    },
    thaw: () => {
      frozen = false;
      repliesFrozen = false;
      dropAll();
    },
    close: () =>
      new Promise<void>((resolve) => {
        dropAll();
        server.close(() => resolve());
      }),
  };
}
