// A menu entry as the app holds it: the content service's record (also the offline default menu's), with the
// depth the menu lookups write.
import type { CvCmsMenuItem } from '../../../clients/content/index.ts';

export interface MenuItem extends CvCmsMenuItem {
  items: MenuItem[];
  /** Depth of the entry (1 for top level), written by the menu lookups. */
  catIndex?: number;
}
