// The whole demo data of the sandbox: the assistance service's accounts first (the contents refer to
// its companies), then the contents.
import { seedAssistance } from '../assistance/index.ts';
import type { SandboxContext } from '../context.ts';
import { reseed } from '../db.ts';
import { seedContents } from './contents.ts';
import { seedDiscover } from './discover.ts';
import { seedMarkers } from './markers.ts';
import { seedMenu } from './menu.ts';
import { seedScenes } from './scenes.ts';
import { seedTriggers } from './triggers.ts';

export function seedContent(ctx: SandboxContext): void {
  seedMenu(ctx.db);
  seedContents(ctx.db);
  seedScenes(ctx.db);
  seedDiscover(ctx.db);
  seedTriggers(ctx.db);
  seedMarkers(ctx.db);
}

/** Wipes the database and seeds it anew. */
export function seedAll(ctx: SandboxContext): void {
  reseed(ctx.db, () => {
    seedAssistance(ctx);
    seedContent(ctx);
  });
}
