import type { ServerCode, ServerData } from "../../protocol/index.ts";

/** A server-code handler of a data object: it receives the data its code's schema let through. */
export type CodeHandlers = { readonly [C in ServerCode]?: (data: ServerData<C>) => void };

/**
 * A data object of the registry. The socket hands it a server message only through its own
 * table of handlers, so no other method can ever be reached by a code the server sends.
 */
export interface DataObject {
  readonly key: string;
  readonly handlers: CodeHandlers;
  /** Forgets the player's state (logout, next login). */
  reset(): void;
}
