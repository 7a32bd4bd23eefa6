import type { CodeHandler, DataObject } from "./DataObject.ts";

/** Points exchange. Its handlers arrive with the exchanges. */
export class ReddemData implements DataObject {
  readonly key = "reddem";
  readonly handlers: Readonly<Record<string, CodeHandler>> = {};
  reset(): void {}
}
