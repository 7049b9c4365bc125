// For the tests of what the functions do when Firestore stops answering: real Firestore clients
// to the stack's Firestore emulator, directly or through proxies a test can freeze. Call it at
// the top of a test file run inside the stack (FIRESTORE_EMULATOR_HOST), and `close` after all.
import { Firestore } from 'firebase-admin/firestore';

import { type StallingProxy, startStallingProxy } from './stalling-proxy';

export function firestoreFaults() {
  // No Google Cloud metadata server to look for here.
  process.env.METADATA_SERVER_DETECTION = 'none';
  // Every client here names its host itself; the variable would override that.
  const emulator = process.env.FIRESTORE_EMULATOR_HOST ?? '';
  delete process.env.FIRESTORE_EMULATOR_HOST;
  if (!emulator) throw new Error('Run these through the stack (FIRESTORE_EMULATOR_HOST)');
  const [host, port] = emulator.split(':');
  const target = { host, port: Number(port) };
  const projectId = process.env.GCLOUD_PROJECT ?? 'demo-catering';
  const clients: Firestore[] = [];
  const proxies: StallingProxy[] = [];

  /** A client of the Firestore at `at`: a proxy's port on 127.0.0.1, or any port there. */
  const client = (at: number | string, atHost = '127.0.0.1') => {
    const db = new Firestore({ projectId, host: `${atHost}:${at}`, ssl: false });
    clients.push(db);
    return db;
  };
  const proxy = async (options: { frozen?: boolean; port?: number } = {}) => {
    const started = await startStallingProxy(target, options);
    proxies.push(started);
    return started;
  };
  /** Shuts the clients and proxies, and whatever else the test opened. */
  const close = async (...others: { close(): Promise<void> }[]) => {
    // A client finishes (and can be shut) only once its stalled calls reach Firestore again.
    for (const started of proxies) started.thaw();
    await Promise.all(clients.map((db) => db.terminate()));
    await Promise.all([...proxies, ...others].map((closable) => closable.close()));
  };
  return { projectId, direct: client(port, host), client, proxy, close };
}
