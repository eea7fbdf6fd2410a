// The demo data of the content service (the assistance service seeds its own accounts first).
import type { SandboxContext } from '../context.ts';
import { seedArHomeScenes } from './arHomeScenes.ts';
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
  seedArHomeScenes(ctx.db);
}
