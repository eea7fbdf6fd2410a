// The demo data: the content service's, and the whole set seeded afresh (the assistance accounts first).
import { seedAssistance } from '../assistance/index.ts';
import type { SandboxContext } from '../state/context.ts';
import { reseed } from '../state/db.ts';
import { seedArHomeScenes } from './arHomeScenes.ts';
import { seedContents } from './contents.ts';
import { seedDiscover } from './discover.ts';
import { seedMarkers } from './markers.ts';
import { seedMenu } from './menu.ts';
import { seedScenes } from './scenes.ts';
import { seedTriggers } from './triggers.ts';

function seedContent(ctx: SandboxContext): void {
  seedMenu(ctx.db);
  seedContents(ctx.db);
  seedScenes(ctx.db);
  seedDiscover(ctx.db);
  seedTriggers(ctx.db);
  seedMarkers(ctx.db);
  seedArHomeScenes(ctx.db);
}

/** Wipes the database and seeds the demo data: the assistance accounts first (contents refer to their companies). */
export function reseedDemoData(ctx: SandboxContext): void {
  reseed(ctx.db, () => {
    seedAssistance(ctx);
    seedContent(ctx);
  });
}
