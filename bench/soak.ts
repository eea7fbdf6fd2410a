// Soak of the sandbox's long-lived connections: 200 signalling sockets in 100 video rooms relaying signals
// (a tenth of the rooms with a reader that stops reading while its peer keeps sending large signals), and 30
// slow camera viewers (half take a sip of their MJPEG stream each second, half stop reading at once), for 120 s. The sandbox runs in a process of its own;
// its memory after everything closed is compared with its memory before, settled in the same run (the floor).
// Everything goes to 127.0.0.1 only.
//
//   npx tsx bench/soak.ts            SOAK_SECONDS=30 npx tsx bench/soak.ts
import { fork } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { ROOM_SIGNALLING_PATH } from '../sandbox/assistance/roomSignalling.ts';
import type { SoakMemory, SoakReady, SoakReply, SoakRequest } from './soak/protocol.ts';

/**
 * The run loop checks the time after sleeps of 10 s, so the real duration rounds up: 25 runs for
 * about 30 s.
 */
const SECONDS = Number(process.env.SOAK_SECONDS ?? 120);
const ROOMS = 100;
const STALLED_ROOMS = 10;
const VIEWERS = 30;
const SIGNALS_PER_SECOND = 10;
const LARGE_SIGNALS_PER_SECOND = 40;
const ALLOWED_GROWTH = 0.1;
const MiB = 1024 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
/**
 * --expose-gc gives the child the collector it needs for settled readings, the tsx import lets it
 * run TypeScript, and the 'ipc' entry opens the channel that ask() uses.
 */
const child = fork(join(here, 'soak', 'sandboxProcess.ts'), [String(ROOMS)], { execArgv: ['--expose-gc', '--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });

/**
 * Resolves with the next reply of the wanted type; without a request it just waits. Replies carry
 * no id, so two questions of the same type must not overlap: the first answer would settle both.
 * The listener is attached before the request is sent, so the answer cannot slip past.
 */
function ask<T extends SoakReply['type']>(type: T, request?: SoakRequest): Promise<Extract<SoakReply, { type: T }>> {
  return new Promise((done) => {
    const listen = (reply: SoakReply) => {
      if (reply.type !== type) return;
      child.off('message', listen);
      done(reply as Extract<SoakReply, { type: T }>);
    };
    child.on('message', listen);
    if (request) child.send(request);
  });
}

const memory = async (settle: boolean): Promise<SoakMemory> => (await ask('memory', { type: 'memory', settle })).memory;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

interface Participant {
  socket: WebSocket;
  /**
   * The connection beneath the WebSocket, kept so that reading can be paused at TCP level.
   */
  tcp: Socket;
  identity: string;
  received: number;
  /** The sandbox told this participant that its peer left the room. */
  peerLeft: boolean;
}

/**
 * Resolves once the sandbox has confirmed the join, when identity is filled in and can be used as
 * the address of a signal. The upgrade event comes before open, so tcp is set by the time the
 * participant is built. The message listener is in place before the join is sent, so the
 * confirmation is not missed.
 */
async function joinRoom(url: string, token: string): Promise<Participant> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}${ROOM_SIGNALLING_PATH}`);
  let tcp: Socket | undefined;
  socket.on('upgrade', (response) => (tcp = response.socket as Socket));
  await new Promise((done, failed) => {
    socket.once('open', done);
    socket.once('error', failed);
  });
  const participant: Participant = { socket, tcp: tcp as Socket, identity: '', received: 0, peerLeft: false };
  const joined = new Promise<void>((done) => {
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as { type: string; identity?: string };
      if (message.type === 'joined') {
        participant.identity = message.identity ?? '';
        done();
      } else if (message.type === 'signal') participant.received += 1;
      else if (message.type === 'participant-left') participant.peerLeft = true;
    });
  });
  socket.send(JSON.stringify({ type: 'join', token }));
  await joined;
  return participant;
}

interface Viewer {
  bytes: () => number;
  /** Whether the sandbox ended the stream: the viewer reads what is left and waits for the end. */
  ended: () => Promise<boolean>;
  stop: () => void;
}

/** A viewer that takes a sip of the stream each second, or (`stopped`) that stops reading at once. */
function slowViewer(url: string, stopped: boolean): Viewer {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  let bytes = 0;
  let ended = false;
  socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
  socket.on('end', () => (ended = true));
  socket.on('error', () => undefined);
  // The request is written by hand on a plain socket, which leaves the reading pace to this
  // script. The byte count therefore includes the response headers.
  socket.write(`GET /ipcams/CAM-LAB-01/stream.mjpeg HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
  // The data listener would set the socket flowing. While it is paused, unread bytes fill the
  // buffers and push back on the sandbox.
  socket.pause();
  const sipping = stopped
    ? undefined
    : setInterval(() => {
        // Each sip is 20 ms of reading out of every second.
        socket.resume();
        setTimeout(() => socket.pause(), 20);
      }, 1000);
  return {
    bytes: () => bytes,
    // The end event fires only after all buffered data has been read, so a paused socket must be
    // resumed first. A stream still open after the 2 s wait counts as not ended.
    ended: async () => {
      clearInterval(sipping);
      socket.resume();
      await sleep(2000);
      return ended;
    },
    stop: () => {
      clearInterval(sipping);
      socket.destroy();
    },
  };
}

/**
 * No await stands between the fork and this call, so the listener is attached before the child's
 * ready message can be delivered.
 */
const ready = await ask('ready');
const { url, tokens, gcExposed }: SoakReady = ready;
if (!gcExposed) console.log('(no --expose-gc in the sandbox process: settled readings are less exact)');

/**
 * The baseline must be read before the first socket or viewer connects, because the end reading is
 * divided by it.
 */
const start = await memory(true);
console.log(`sandbox at ${url}: ${ROOMS * 2} signalling sockets in ${ROOMS} rooms (${STALLED_ROOMS} with a stalled reader), ${VIEWERS} slow camera viewers, ${SECONDS} s`);

const rooms = await Promise.all(tokens.map(async ([first, second]) => [await joinRoom(url, first), await joinRoom(url, second)] as const));
/**
 * Odd indexes stop reading and even ones sip, 15 of each. The totals after the run pick the groups
 * by the same parity.
 */
const viewers = Array.from({ length: VIEWERS }, (_, index) => slowViewer(url, index % 2 === 1));

const candidate = JSON.stringify({ candidate: `candidate:1 1 udp 2122260223 127.0.0.1 5${'0'.repeat(4)} typ host ${'x'.repeat(1200)}` });
/**
 * Each line break takes four characters once escaped, so the 12,000 repeats of seven characters
 * make about 84 KB. At 40 a second that is roughly 3.4 MB/s towards each stalled reader.
 */
const largeOffer = JSON.stringify({ description: { type: 'offer', sdp: 'v=0\r\n'.repeat(12_000) } });
/**
 * The data is spliced in as finished JSON, which spares encoding the large offer for every send.
 * The state check lets the timers go on harmlessly once a socket has closed.
 */
const send = (from: Participant, to: Participant, data: string) => {
  if (from.socket.readyState === from.socket.OPEN) from.socket.send(`{"type":"signal","to":"${to.identity}","data":${data}}`);
};
const timers: NodeJS.Timeout[] = [];
rooms.forEach(([first, second], index) => {
  if (index < STALLED_ROOMS) {
    // The first stops reading; the second keeps sending it large offers.
    first.tcp.pause();
    timers.push(setInterval(() => send(second, first, largeOffer), 1000 / LARGE_SIGNALS_PER_SECOND));
    return;
  }
  // Both directions send every 100 ms, so the 90 healthy rooms together offer 1800 signals a
  // second.
  timers.push(setInterval(() => (send(first, second, candidate), send(second, first, candidate)), 1000 / SIGNALS_PER_SECOND));
});

/**
 * Chosen by rss alone from unsettled readings. The heap figure later printed as peak is the heap
 * at that moment, not its own maximum.
 */
let peak = start;
const startedAt = Date.now();
while (Date.now() - startedAt < SECONDS * 1000) {
  await sleep(10_000);
  const now = await memory(false);
  if (now.rss > peak.rss) peak = now;
  const relayed = rooms.reduce((sum, [first, second]) => sum + first.received + second.received, 0);
  console.log(`  ${Math.round((Date.now() - startedAt) / 1000)} s: rss ${mib(now.rss)}, heap ${mib(now.heapUsed)}, ${relayed} signals relayed`);
}

for (const timer of timers) clearInterval(timer);
/**
 * Asked of the second participant, since the first has stopped reading and would not see a
 * message. These counts must be taken before the sockets are terminated below, which makes peers
 * leave as well.
 */
const stalledDropped = rooms.slice(0, STALLED_ROOMS).filter(([, second]) => second.peerLeft).length;
const healthyClosed = rooms.slice(STALLED_ROOMS).filter(([first, second]) => first.peerLeft || second.peerLeft).length;
const relayed = rooms.reduce((sum, [first, second]) => sum + first.received + second.received, 0);
const sipped = viewers.filter((_, index) => index % 2 === 0).reduce((sum, viewer) => sum + viewer.bytes(), 0);
/**
 * Summed before ended() resumes these sockets, as the bytes drained there would inflate the
 * figure.
 */
const stoppedBytes = viewers.filter((_, index) => index % 2 === 1).reduce((sum, viewer) => sum + viewer.bytes(), 0);
const stoppedEnded = (await Promise.all(viewers.filter((_, index) => index % 2 === 1).map((viewer) => viewer.ended()))).filter(Boolean).length;
for (const [first, second] of rooms) for (const participant of [first, second]) participant.socket.terminate();
for (const viewer of viewers) viewer.stop();
// Gives the sandbox time to notice the closed connections before the settled reading.
await sleep(3000);
const end = await memory(true);
child.send({ type: 'stop' } satisfies SoakRequest);

const ratio = end.rss / start.rss;
console.log(`signals relayed ${relayed}; stalled readers dropped by the sandbox ${stalledDropped} of ${STALLED_ROOMS}; healthy rooms cut ${healthyClosed}`);
console.log(`sipping camera viewers read ${(sipped / (VIEWERS / 2) / SECONDS / 1024).toFixed(1)} KiB/s each; stopped viewers got ${mib(stoppedBytes / (VIEWERS / 2))} each; ${stoppedEnded} of ${VIEWERS / 2} of their streams ended so far (30 s after the connection stops taking bytes)`);
console.log(`rss: start ${mib(start.rss)}, peak ${mib(peak.rss)} (${(peak.rss / start.rss).toFixed(2)}×), end ${mib(end.rss)}`);
console.log(`heap: start ${mib(start.heapUsed)}, peak ${mib(peak.heapUsed)}, end ${mib(end.heapUsed)} (${(end.heapUsed / start.heapUsed).toFixed(2)}×)`);
console.log(`end/start rss ratio ${ratio.toFixed(3)} (allowed ${(1 + ALLOWED_GROWTH).toFixed(2)})`);
// Two things decide the result: end rss at most 1.1 times the start, and no healthy room cut. 100
// MiB growing to 109 passes, to 111 fails. The number of stalled readers dropped is only printed.
// Setting exitCode rather than exiting lets the child finish its shutdown first.
process.exitCode = ratio <= 1 + ALLOWED_GROWTH && healthyClosed === 0 ? 0 : 1;
