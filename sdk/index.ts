// Public entry of the assistance SDK.
export { Ra } from './Ra.ts';
export * from './core/index.ts';
export * from './calls/index.ts';
export * from './media/index.ts';
