import type { CodeHandler, DataObject } from "./DataObject.ts";

/** The endless-sea rooms. Its handlers arrive with the endless-sea chooser. */
export class EndlessSeaData implements DataObject {
  readonly key = "endlessSea";
  readonly handlers: Readonly<Record<string, CodeHandler>> = {};
  reset(): void {}
}
