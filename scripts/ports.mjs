// Busy ports, found before anything starts and told in one line.
import { createServer } from 'node:net';

/** True when something listens on `port` of `host` already. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? done(true) : fail(error)));
    probe.listen(port, host, () => probe.close(() => done(false)));
  });
}

/** The line for a busy port; `setting` is the variable that picks another. */
export function portInUseLine(port, setting) {
  return `port ${port} is in use: stop what listens there (another npm start or sandbox?) or pick another port with ${setting}=…`;
}
