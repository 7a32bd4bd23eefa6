/*
 * Turns an untyped player record into text, picture and progress on a card of widgets. Field
 * values pass through two small converters first, so a missing or wrongly typed field falls back
 * to a default instead of showing "undefined" or "NaN". A second component takes the same call but
 * only logs the record. Both close the same panel.
 */
import { cleanChatText } from "../../cfg/ChatData.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    OtherPlayUI: OtherPlayUI;
  }
}

const NO_SIGNATURE = "这家伙很懒，什么都没留下";
/** Names and signatures are other players' words: plain labels, cut to a sane length. */
const NAME_MAX = 16;
const SIGNATURE_MAX = 40;

/**
 * Accepts finite numbers only: the string "3", NaN and Infinity all give the fallback.
 */
const num = (v: unknown, fallback = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
/**
 * Numbers become decimal text, so uid 11 reads "11"; any other non-string gives "".
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The card of another player at the table. */
export class OtherPlayUI extends LifeCycle {
  static override readonly componentName = "OtherPlayUI";

  id_txt: Label | null = null;
  name_txt: Label | null = null;
  desc_txt: Label | null = null;
  haed_sp: Sprite | null = null;
  lv_txt: Label | null = null;
  vip_txt: Label | null = null;
  exp_bar: ProgressBar | null = null;
  headlist: string[] = [];

  setData(record: unknown): void {
    if (typeof record !== "object" || record === null) return;
    const r = record as Record<string, unknown>;
    if (this.id_txt) this.id_txt.string = cleanChatText(text(r["uid"]), NAME_MAX);
    if (this.name_txt) this.name_txt.string = cleanChatText(text(r["nickName"]), NAME_MAX);
    // `||` rather than `??`, so a signature that is empty after cleaning also gets the stock line.
    if (this.desc_txt) this.desc_txt.string = cleanChatText(text(r["signature"]), SIGNATURE_MAX) || NO_SIGNATURE;
    if (this.lv_txt) this.lv_txt.string = `LV.${num(r["level"], 1)}`;
    const next = num(r["next_exp"]);
    // A next_exp of zero or less gives an empty bar and avoids dividing by zero. Otherwise the
    // ratio is clamped to 0..1: 5 of 10 gives 0.5, 15 of 10 gives 1.
    if (this.exp_bar) this.exp_bar.progress = next > 0 ? Math.min(1, Math.max(0, num(r["exp"]) / next)) : 0;
    // A missing headimg becomes -1, which matches no entry, so the picture already on the card
    // stays.
    const head = this.headlist[num(r["headimg"], -1)];
    if (this.haed_sp && head) this.haed_sp.spriteFrame = head;
    if (this.vip_txt) this.vip_txt.string = String(num(r["vipLevel"]));
  }

  onClose(): void {
    Util.ui.closePanel("OtherPlayUI");
  }
}

/** The card's second component under the old misspelt name: logs what it is given. */
export class OhterPlayUI extends LifeCycle {
  static override readonly componentName = "OhterPlayUI";

  id_txt: Label | null = null;
  name_txt: Label | null = null;
  desc_txt: Label | null = null;
  haed_sp: Sprite | null = null;
  lv_txt: Label | null = null;
  vip_txt: Label | null = null;
  exp_bar: ProgressBar | null = null;
  headlist: string[] = [];

  setData(record: unknown): void {
    Log.log("[OTHERPLAY] setData", record);
  }

  onClose(): void {
    Util.ui.closePanel("OtherPlayUI");
  }
}
