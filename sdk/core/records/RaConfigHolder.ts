// The configuration given to `Ra.init`, held at the lowest floor so every part of the SDK can read it.
import type { RaConfig } from './RaConfig.ts';

let current: RaConfig | undefined;

export class RaConfigHolder {
  static set(config: RaConfig | undefined): void {
    current = config;
  }

  static get(): RaConfig | undefined {
    return current;
  }
}
