/*
 * Turns a server reply of level-jump packets into a tabbed offer and hands the chosen one to the
 * shop. setData validates the reply into entries, picks the opening tab and calls onChilkTab,
 * which marks the tab and has _show draw the entry's awards and price. _show also stores the
 * entry's menu_id, and buyGift later pays for that stored id, so what is bought is the packet last
 * drawn.
 */
import * as v from "valibot";
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { looseAwardMap, looseNum } from "../../protocol/common.ts";

/**
 * An entry passes only with a menu_id from unlockPacket1 to unlockPacket5. A missing award becomes
 * an empty map, so _show can loop over it unchecked, and looseObject keeps fields not named here.
 */
const EntrySchema = v.looseObject({
  menu_id: v.pipe(v.string(), v.regex(/^unlockPacket[1-5]$/)),
  award: v.optional(looseAwardMap, {}),
  canBuy: v.optional(v.unknown()),
  price: looseNum,
  unlockGunLevel: looseNum,
});
export type SoaringEntry = v.InferOutput<typeof EntrySchema>;

export const SOARING_TABS = ["直升1000炮", "直升5000炮", "直升10000炮", "直升50000炮", "直升100000炮"] as const;
const OUTLINE_ON = 0x903600;
const OUTLINE_OFF = 0x004ca2;

/** The level-jump entries of an "unlockPacket" reply; malformed ones are left out. */
export function soaringEntries(data: unknown): SoaringEntry[] {
  const list = Array.isArray(data) ? data : [];
  const out: SoaringEntry[] = [];
  for (const item of list) {
    const r = v.safeParse(EntrySchema, item);
    if (r.success) out.push(r.output);
    else Log.warn("[SOARING] a level-jump entry was left out", v.summarize(r.issues));
  }
  // Entries and tabs are paired by position in this list, not by the number in menu_id, so entries
  // beyond the last tab are cut off.
  return out.slice(0, SOARING_TABS.length);
}

/** The tab the panel opens on: the first packet that reaches the player's top rate, else the first. */
export function openingTab(entries: readonly SoaringEntry[], gunMax: number): number {
  // With unlock levels 1000, 5000 and 10000, a top rate of 3000 gives index 1, and so does exactly
  // 5000. When every level is below the top rate, findIndex gives -1, which the next line raises
  // to 0.
  const i = entries.findIndex((e) => e.unlockGunLevel >= gunMax);
  return Math.max(i, 0);
}

/** The level-jump packs: five packets that unlock a cannon rate at once, bought through the shop. */
export class SoaringUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "SoaringUI";

  itemList: Node | null = null;
  tabs: Button[] = [];
  tabLabels: Label[] = [];
  ratePicture: Sprite | null = null;
  ratePictures: string[] = [];
  priceLabel: Label | null = null;
  buyButton: Button | null = null;
  /** Builds an item cell (carrying `ItemPrefab`). */
  makeItem: (() => Node) | null = null;
  /** Builds the halo behind an item cell. */
  makeHalo: (() => Node) | null = null;
  descLabel: Label | null = null;
  entries: SoaringEntry[] = [];
  menu_id = "";
  tab = -1;

  setData(data: unknown): void {
    this.entries = soaringEntries(data);
    // With no usable entry no tab is opened and nothing is redrawn.
    if (this.entries.length === 0) return;
    this.onChilkTab(openingTab(this.entries, DataMgr.login.userInfo?.gun_max ?? 0));
  }

  onChilkTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= SOARING_TABS.length) return;
    this.tab = index;
    // The open tab's button is switched off, so it cannot be tapped again until another tab is
    // chosen.
    this.tabs.forEach((b, i) => {
      b.interactable = i !== index;
    });
    this.tabLabels.forEach((l, i) => {
      l.outlineColor = i === index ? OUTLINE_ON : OUTLINE_OFF;
    });
    const picture = this.ratePictures[index];
    if (this.ratePicture && picture) this.ratePicture.spriteFrame = picture;
    const entry = this.entries[index];
    if (entry) this._show(entry);
  }

  private _show(entry: SoaringEntry): void {
    this.menu_id = entry.menu_id;
    const list = this.itemList;
    if (list && this.makeItem) {
      list.destroyAllChildren();
      for (const [key, count] of Object.entries(entry.award)) {
        const row = getItemRow(key);
        // An award whose key has no item row is left out; the others are still shown.
        if (!row) continue;
        const slot = this.makeHalo?.() ?? null;
        const cell = this.makeItem();
        // With a halo, the halo is the list's child and the cell sits inside it; without one, the
        // cell goes straight into the list.
        if (slot) {
          list.addChild(slot);
          slot.addChild(cell);
        } else list.addChild(cell);
        cell.getComponent(ItemPrefab)?.setRewardData(row, count);
      }
    }
    if (this.priceLabel) this.priceLabel.string = `${entry.price}元\n马上带走`;
    if (this.descLabel) this.descLabel.string = `超值礼包, 只需${entry.price}元即可拥有以下丰厚奖励！`;
  }

  buyGift(): void {
    // The shop gets only the packet id, not the price shown here.
    if (this.menu_id) DataMgr.get("shop").setPayInfo(this.menu_id);
  }

  onClose(): void {
    Util.ui.closePanel("SoaringUI");
  }
}
