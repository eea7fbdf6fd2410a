// The event emitter of the local room's objects, with the on/once/off shape the room interface names.
import { RaLog } from '../../../core/index.ts';
import type { RaEvents } from '../RaVideoRoom.ts';

// Handlers are kept untyped; `on` and `emit` give each event its own argument types.
type Handler = (...args: unknown[]) => void;

export class RaRoomEmitter<Events extends Record<string, unknown[]>> implements RaEvents<Events> {
  private readonly handlers = new Map<string, Set<Handler>>();

  on<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): this {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler as unknown as Handler);
    this.handlers.set(event, set);
    return this;
  }

  once<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): this {
    const wrapper = (...args: Events[Name]) => {
      this.off(event, wrapper);
      handler(...args);
    };
    return this.on(event, wrapper);
  }

  off<Name extends keyof Events & string>(event: Name, handler: (...args: Events[Name]) => void): this {
    this.handlers.get(event)?.delete(handler as unknown as Handler);
    return this;
  }

  /** Calls every handler; one that throws does not keep the others from running. */
  emit<Name extends keyof Events & string>(event: Name, ...args: Events[Name]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(...args);
      } catch (failure) {
        RaLog.error(`room event ${event} handler failed`, failure);
      }
    }
  }
}
