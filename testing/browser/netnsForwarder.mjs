// Runs inside a test's network namespace: the namespace's 127.0.0.1:PORT leads to HOST:PORT across the
// veth pair, so a browser in the namespace reaches the app and the sandbox at their usual addresses, and
// loses them when the pair's link goes down. Usage: node netnsForwarder.mjs HOST PORT...
import { connect, createServer } from 'node:net';

const [host, ...ports] = process.argv.slice(2);

function forward(port) {
  return new Promise((resolve, reject) => {
    const server = createServer((client) => {
      const upstream = connect({ host, port });
      client.pipe(upstream).pipe(client);
      const drop = () => {
        client.destroy();
        upstream.destroy();
      };
      client.on('error', drop).on('close', drop);
      upstream.on('error', drop).on('close', drop);
    });
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

await Promise.all(ports.map((port) => forward(Number(port))));
console.log('ready');
