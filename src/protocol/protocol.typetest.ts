// Checked by `tsc` only (never run): each `@ts-expect-error` line below must be a type error, and
// tsc fails on an `@ts-expect-error` that has no error under it. So if a misspelt bus event name
// or a read of a field a code's schema does not give ever compiled, the type check would fail.
import { Util } from "../frame/core/Util.ts";
import type { CodeHandlers } from "../frame/data/DataObject.ts";
import type { ServerData } from "./index.ts";

export function busEvents(): void {
  // A server code's listener receives its schema's output.
  Util.et.on("p_marquee", (d) => d.content.length);
  // @ts-expect-error a misspelt event name
  Util.et.on("p_marque", () => {});
  // @ts-expect-error "p_marquee" carries `content`, not `text`
  Util.et.on("p_marquee", (d) => d.text);
  // @ts-expect-error a local notice carries its own payload type
  Util.et.emit("updateCrystal", "9");
}

export const handlers: CodeHandlers = {
  p_bagchange: (d) => Object.keys(d.list),
  // @ts-expect-error "upgradeGunNum" gives `new_level`, not `level`
  upgradeGunNum: (d) => d.level,
  // @ts-expect-error a handler for a code that is not in the protocol
  p_bagchang: () => {},
};

export function serverData(kill: ServerData<"p_hit">): number {
  // @ts-expect-error a kill has `kills`, not the raw `killedFishInfo`
  kill.killedFishInfo;
  return kill.kills.length;
}
