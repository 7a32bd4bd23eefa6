/*
 * Converts between crystal and the four kinds of warhead in either direction. The selected kind
 * and one count are the panel's own state; price and holdings are read anew from the player data
 * for each action. Input handlers pass these to the rules in exchangeRules, store the count that
 * comes back and rewrite the boxes. Server replies and a change of kind go through redraw, which
 * starts the count over.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { WARHEAD_KINDS } from "../../protocol/exchange.ts";
import {
  type ConversionState,
  type ConversionStep,
  conversionAction,
  crystalField,
  stepCount,
  typedConversion,
} from "./exchangeRules.ts";

/**
 * Read with the same index as WARHEAD_KINDS, so both lists must keep the same order.
 */
export const KIND_NAMES = ["白银弹头", "黄金弹头", "白金弹头", "钻石弹头"] as const;

/** Warheads made from crystal and crystal made from warheads; one count for both directions. */
export class ConversionUI extends LifeCycle {
  static override readonly componentName = "ConversionUI";

  countLabels: Label[] = [];
  crystalLabel: Label | null = null;
  picture: Sprite | null = null;
  /**
   * Read at kind + 1: kind 0 shows entry 1 and kind 3 shows entry 4.
   */
  pictures: string[] = [];
  nameLabel: Label | null = null;
  warheadBox: EditBox | null = null;
  crystalBox: EditBox | null = null;
  tip: Node | null = null;
  tipLabel: Label | null = null;
  tipArrow: Node | null = null;
  makeButtons: Node[] = [];
  kind = 0;
  /**
   * Counted in warheads, whichever box was edited; the crystal box is derived from it.
   */
  count = 1;

  override onShow(): void {
    this.addEvent("composite", this.redraw);
    this.addEvent("decomposition", this.redraw);
    this.warheadBox?.events.on("text-changed", (t) => this.onTyped("warhead", t), this);
    this.crystalBox?.events.on("text-changed", (t) => this.onTyped("crystal", t), this);
    this.redraw();
  }

  state(): ConversionState {
    const login = DataMgr.login;
    return {
      price: DataMgr.get("endlessSea").crystalPrice(this.kind),
      warheads: login.getItemNum(WARHEAD_KINDS[this.kind] ?? ""),
      crystal: login.getCrystal(),
    };
  }

  redraw(): void {
    const login = DataMgr.login;
    if (this.tip) this.tip.active = false;
    const s = this.state();
    // Without a price there is nothing to convert, so the count is 0 and the make buttons are
    // hidden below.
    this.count = s.price > 0 ? 1 : 0;
    WARHEAD_KINDS.forEach((k, i) => {
      const l = this.countLabels[i];
      if (l) l.string = String(login.getItemNum(k));
    });
    if (this.crystalLabel) this.crystalLabel.string = String(s.crystal);
    if (this.picture) this.picture.spriteFrame = this.pictures[this.kind + 1] ?? null;
    if (this.nameLabel) this.nameLabel.string = KIND_NAMES[this.kind] ?? "";
    for (const b of this.makeButtons) b.active = s.price > 0;
    this._fields(s, false, true);
  }

  /**
   * With both false the warhead box keeps its text although the count may have changed; the
   * crystal step buttons use this.
   */
  private _fields(s: ConversionState, capped: boolean, both: boolean): void {
    if (both && this.warheadBox) this.warheadBox.string = String(this.count);
    if (this.crystalBox) this.crystalBox.string = String(crystalField(s, this.count, capped));
  }

  setKind(p: number): void {
    if (!Number.isInteger(p) || p < 0 || p > 3) return;
    this.kind = p;
    this.redraw();
  }

  /**
   * Clamped, so at either end setKind gets the current kind again. That still redraws and resets
   * the count.
   */
  onArrow(step: -1 | 1): void {
    this.setKind(Math.min(3, Math.max(0, this.kind + step)));
  }

  onStep(step: ConversionStep): void {
    const s = this.state();
    this.count = stepCount(s, this.count, step);
    const crystalOnly = step === "crystalMinus" || step === "crystalPlus";
    this._fields(s, crystalOnly, !crystalOnly);
  }

  /**
   * Both boxes are rewritten from the resulting count, so the typed text gives way to what the
   * rules made of it.
   */
  onTyped(side: "warhead" | "crystal", text: string): void {
    const s = this.state();
    this.count = typedConversion(s, side, text);
    this._fields(s, false, true);
  }

  /**
   * A refused conversion either does nothing or shows a tip, which stays until the next redraw.
   * Otherwise the message name alone carries the direction, since the source is "crystal" both
   * ways. The count is not reset here but when the reply triggers redraw.
   */
  onMake(kind: "composite" | "decomposition"): void {
    const s = this.state();
    const act = conversionAction(s, this.count, kind);
    if ("disabled" in act) return;
    if ("tip" in act) {
      if (this.tip) this.tip.active = true;
      if (this.tipLabel) this.tipLabel.string = act.tip;
      if (this.tipArrow) this.tipArrow.scaleX = kind === "composite" ? -1 : 1;
      return;
    }
    Util.ws.send(kind, { target: WARHEAD_KINDS[this.kind], source: "crystal", num: this.count });
  }

  onClose(): void {
    Util.ui.closePanel("ConversionUI");
  }
}
