/** A server-code handler of a data object. */
export type CodeHandler = (data: unknown) => void;

/**
 * A data object of the registry. The socket hands it a server message only through its own
 * table of handlers, so no other method can ever be reached by a code the server sends.
 */
export interface DataObject {
  readonly key: string;
  readonly handlers: Readonly<Record<string, CodeHandler>>;
  /** Forgets the player's state (logout, next login). */
  reset(): void;
}
