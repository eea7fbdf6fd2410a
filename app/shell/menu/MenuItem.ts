// A menu entry as the content service sends it and as the offline default menu holds it.
export interface MenuItem {
  id: number;
  title: string;
  /** A route path that opens this entry; empty for a plain list. */
  code: string | null;
  descr: string;
  imageUrl: string | null;
  attchmUrl: string | null;
  items: MenuItem[];
  ctnType: number;
  ctnView: number;
  /** Depth of the entry (1 for top level), written by the menu lookups. */
  catIndex?: number;
}
