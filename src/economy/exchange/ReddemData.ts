import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { CodeHandlers, DataObject } from "../../frame/data/DataObject.ts";

/** Points exchange. Its handlers arrive with the exchanges. */
export class ReddemData implements DataObject {
  readonly key = "reddem";
  readonly handlers: CodeHandlers = {};
  reset(): void {}
}

declare module "../../frame/data/DataMgr.ts" {
  interface DataByKey {
    reddem: ReddemData;
  }
}

DataMgr.register("reddem", () => new ReddemData(), 20);
