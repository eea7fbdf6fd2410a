// Runs inside a test's network namespace: the namespace's 127.0.0.1:PORT leads to HOST:PORT across the
// veth pair, so a browser in the namespace reaches the app and the sandbox at their usual addresses, and
// loses them when the pair's link goes down. Usage: node --import tsx netnsForwarder.ts HOST PORT...
import { forwardPort } from './tcpForward.ts';

const [host, ...ports] = process.argv.slice(2);
await Promise.all(ports.map((port) => forwardPort({ host: '127.0.0.1', port: Number(port) }, { host, port: Number(port) })));
console.log('ready');
