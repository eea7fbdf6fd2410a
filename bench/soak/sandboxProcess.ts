// The sandbox of the soak in a process of its own, so its memory is measured without the clients': it
// listens on 127.0.0.1, opens the calls whose room tokens the soak's sockets join with, and answers memory
// questions over IPC (after a full garbage collection when asked to settle).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { drawFrame } from '../../sandbox/assistance/ipcamStreams.ts';
import { issueRoomToken } from '../../sandbox/assistance/roomTokens.ts';
import { startSandbox } from '../../sandbox/server.ts';
import type { SoakReady, SoakRequest, SoakMemory } from './protocol.ts';

const callCount = Number(process.argv[2] ?? 100);
const dataDir = mkdtempSync(join(tmpdir(), 'soak-sandbox-'));
const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', dataDir, apiKey: 's'.repeat(40), devMode: false, quiet: true, reset: true });
const { db } = sandbox.ctx;

/** Two demo users in every call; the room is keyed by call, so the same pair may sit in each. */
const [first, second] = db.prepare('SELECT id, unique_id FROM ra_users ORDER BY id LIMIT 2').all() as { id: number; unique_id: string }[];
const now = new Date().toISOString();
const tokens: [string, string][] = [];
db.transaction(() => {
  for (let call = 0; call < callCount; call++) {
    const uniqueId = `soak-call-${call}`;
    const callId = db.prepare("INSERT INTO ra_calls (unique_id, caller_id, subject, crypto_schema, product_code, started_at) VALUES (?, ?, 'soak', 0, '', ?)").run(uniqueId, first.id, now).lastInsertRowid;
    const join = db.prepare("INSERT INTO ra_call_participants (call_id, user_id, room_token, annotations_color, joined_at) VALUES (?, ?, '', '#e53935', ?)");
    join.run(callId, first.id, now);
    join.run(callId, second.id, now);
    tokens.push([issueRoomToken(sandbox.ctx, uniqueId, first.unique_id), issueRoomToken(sandbox.ctx, uniqueId, second.unique_id)]);
  }
})();

// Every frame of the stand-in camera's cycle is drawn once and cached: part of the sandbox's steady state.
for (let frame = 0; frame < 200; frame++) drawFrame(frame);

const collect = (globalThis as { gc?: () => void }).gc;

function memory(settle: boolean): SoakMemory {
  if (settle && collect) for (let round = 0; round < 3; round++) collect();
  const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
  return { rss, heapUsed, external, arrayBuffers };
}

process.on('message', (request: SoakRequest) => {
  if (request.type === 'memory') {
    // Let timers and sockets finish their closing work before a settled reading.
    setTimeout(() => process.send?.({ type: 'memory', memory: memory(request.settle) }), request.settle ? 1000 : 0);
  } else if (request.type === 'stop') {
    void sandbox.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});

process.send?.({ type: 'ready', url: sandbox.url, tokens, gcExposed: collect !== undefined } satisfies SoakReady);
