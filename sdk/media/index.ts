// Public entry of this library: everything others may use is exported here.
export {};
export { RaUI } from './RaUI.ts';
export type { ElementGeometry } from './RaUI.ts';
