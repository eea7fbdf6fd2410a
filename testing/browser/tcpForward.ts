// A TCP port that leads to another: every connection is piped both ways and dropped with its other half.
import { connect, createServer, type Server } from 'node:net';

export interface Address {
  host: string;
  port: number;
}

export function forwardPort(listen: Address, target: Address): Promise<Server> {
  const server = createServer((client) => {
    const upstream = connect(target);
    client.pipe(upstream).pipe(client);
    const drop = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(listen.port, listen.host, () => resolve(server));
  });
}
