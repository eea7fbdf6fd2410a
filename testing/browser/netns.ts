// A network of its own for one browser: a network namespace joined to this machine by a veth pair, whose
// link a test takes down and up to cut everything that browser sends, WebRTC media included (DevTools'
// offline mode stops HTTP and WebSockets only). Needs root. Inside, 127.0.0.1 leads to the app and the
// sandbox through two forwarders (one on each end of the pair), so the built app's addresses still work.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './browser.ts';
import { forwardPort } from './tcpForward.ts';

const FORWARDER = fileURLToPath(new URL('./netnsForwarder.ts', import.meta.url));

export interface NetworkNamespace {
  /** A Chromium launcher that runs the browser inside the namespace. */
  chromiumPath: string;
  /** The link goes down: nothing gets in or out. */
  cut(): void;
  restore(): void;
  remove(): Promise<void>;
}

const ip = (...args: string[]): string => execFileSync('ip', args, { encoding: 'utf8' });

/** A /30 in 10.231.0.0/16 that no interface of this machine uses yet. */
function freeSubnet(): string {
  const used = ip('-4', '-o', 'addr', 'show');
  for (;;) {
    const third = randomBytes(1)[0];
    const fourth = randomBytes(1)[0] & 0xfc;
    const prefix = `10.231.${third}.${fourth}`;
    if (!used.includes(`10.231.${third}.`)) return prefix;
  }
}

const addressIn = (subnet: string, host: number): string => subnet.replace(/\d+$/, (last) => String(Number(last) + host));

function startNamespaceForwarder(namespace: string, hostAddress: string, ports: readonly number[]): Promise<ChildProcess> {
  const child = spawn('ip', ['netns', 'exec', namespace, process.execPath, '--import', 'tsx', FORWARDER, hostAddress, ...ports.map(String)], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the namespace forwarder stopped (${code})`)));
    child.stdout?.once('data', () => resolve(child));
  });
}

/** Makes the namespace; `ports` are the loopback ports of this machine the browser inside must reach. */
export async function createNetworkNamespace(ports: readonly number[]): Promise<NetworkNamespace> {
  const id = randomBytes(3).toString('hex');
  const namespace = `ra-calls-${id}`;
  const hostEnd = `rah${id}`;
  const namespaceEnd = `ran${id}`;
  const subnet = freeSubnet();
  const hostAddress = addressIn(subnet, 1);
  const namespaceAddress = addressIn(subnet, 2);
  const folder = mkdtempSync(join(tmpdir(), 'ra-netns-'));
  const servers: Server[] = [];
  let forwarder: ChildProcess | undefined;

  const remove = async (): Promise<void> => {
    forwarder?.kill();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    // Deleting the namespace deletes the pair with it.
    try {
      ip('netns', 'del', namespace);
    } catch {
      // never made
    }
    rmSync(folder, { recursive: true, force: true });
  };

  try {
    ip('netns', 'add', namespace);
    ip('link', 'add', hostEnd, 'type', 'veth', 'peer', 'name', namespaceEnd);
    ip('link', 'set', namespaceEnd, 'netns', namespace);
    ip('addr', 'add', `${hostAddress}/30`, 'dev', hostEnd);
    ip('link', 'set', hostEnd, 'up');
    ip('-n', namespace, 'addr', 'add', `${namespaceAddress}/30`, 'dev', namespaceEnd);
    ip('-n', namespace, 'link', 'set', 'lo', 'up');
    ip('-n', namespace, 'link', 'set', namespaceEnd, 'up');
    // This machine's end of the pair leads to 127.0.0.1, where the app and the sandbox listen.
    for (const port of ports) servers.push(await forwardPort({ host: hostAddress, port }, { host: '127.0.0.1', port }));
    forwarder = await startNamespaceForwarder(namespace, hostAddress, ports);
  } catch (failure) {
    await remove();
    throw failure;
  }

  const chromiumPath = join(folder, 'chromium-in-netns');
  writeFileSync(chromiumPath, `#!/bin/sh\nexec ip netns exec ${namespace} ${findChromium()} "$@"\n`);
  chmodSync(chromiumPath, 0o755);

  return {
    chromiumPath,
    cut: () => void ip('-n', namespace, 'link', 'set', namespaceEnd, 'down'),
    restore: () => void ip('-n', namespace, 'link', 'set', namespaceEnd, 'up'),
    remove,
  };
}
