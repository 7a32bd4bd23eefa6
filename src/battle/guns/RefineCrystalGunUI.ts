/*
 * Shows the crystal rates of the login data with the diamond cost of the next one, and asks the
 * server for that upgrade. Opening subscribes to "updateGunNum" and runs fill, which rebuilds the
 * list and then calls refresh. There refineView turns diamonds, next rate and table row into texts
 * and flags, which are copied into the widgets. The refine button only sends a request, so the
 * drawing changes when the event runs fill again.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Animation } from "../../engine/widgets/Animation.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { GunTableRow } from "../../frame/data/LoginData.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { CrystalItem } from "./CrystalItem.ts";
import { rateCost } from "./LevelGun.ts";

const HIGHLIGHT = "#ffe14a";

/** What the refine panel shows for the player's diamonds and the next crystal rate (-1 at the top). */
export function refineView(
  diamonds: number,
  next: number,
  row: GunTableRow | 0,
): { schedule: string; canRefine: boolean; progress: number; desc: string } {
  // A missing row counts as the top too: without a cost there is nothing to compare, so the bar is
  // full and the button off.
  if (next === -1 || !row) {
    return {
      schedule: `${fmtStringNum(diamonds)}/Max`,
      canRefine: false,
      progress: 1,
      desc: `精炼至<color=${HIGHLIGHT}>满级</color>`,
    };
  }
  const cost = rateCost(row);
  // 50 diamonds against a cost of 200 give progress 0.25 and no refining; 300 diamonds give 1.5,
  // clamped to 1. A cost of 0 skips the division and fills the bar.
  return {
    schedule: `${fmtStringNum(diamonds)}/${fmtStringNum(cost)}`,
    canRefine: cost <= diamonds,
    progress: cost > 0 ? Math.min(1, Math.max(0, diamonds / cost)) : 1,
    desc: `精炼至<color=${HIGHLIGHT}>${next}</color>炮倍`,
  };
}

/**
 * The picture number of a skin id: its 4th and 5th characters (10013 gives 13); 0 when the id
 * has no such digits.
 */
export function skinPictureIndex(skinId: unknown): number {
  // From 10001 the slice is "01", which Number turns into 1; text that is no number gives NaN and
  // ends as 0.
  const n = Number(String(skinId).slice(3, 5));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The crystal cannon's refine panel: every crystal rate, the next one and its diamond cost. */
export class RefineCrystalGunUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RefineCrystalGunUI";

  makeItem: (() => Node) | null = null;
  content: Node | null = null;
  skinPicture: Sprite | null = null;
  /** Skin pictures by skin number (1-based: picture 1 is at index 0). */
  skinPictures: string[] = [];
  nextschedule: Label | null = null;
  nextscheduleBar: ProgressBar | null = null;
  nextDesc: RichText | null = null;
  fucBtn: Button | null = null;
  anim: Animation | null = null;
  /** Filled once since the panel opened. */
  filled = false;

  override onShow(): void {
    this.addEvent("updateGunNum", this.fill);
    this.fill();
  }

  fill(): void {
    const content = this.content;
    const make = this.makeItem;
    const table = DataMgr.login.guncrystalConfig ?? {};
    if (content && make) {
      content.destroyAllChildren();
      // Keys are strings, so they are compared as numbers; as text "1000" would come before "200".
      for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
        const row = table[key];
        if (!row) continue;
        const cell = make();
        content.addChild(cell);
        cell.getComponent(CrystalItem)?.setData(key, row);
      }
    }
    this.refresh();
    // The first fill after opening plays nothing; later ones, run by the event, play the clip. The
    // flag is therefore set after this check.
    if (this.filled) this.anim?.play("crystal_level");
    this.filled = true;
  }

  refresh(): void {
    const login = DataMgr.login;
    const next = login.getCrystaNextLevel();
    const view = refineView(login.getDiamond(), next, next === -1 ? 0 : login.getCrystaLevelInfo(next));
    if (this.nextschedule) this.nextschedule.string = view.schedule;
    if (this.fucBtn) this.fucBtn.interactable = view.canRefine;
    if (this.nextscheduleBar) this.nextscheduleBar.progress = view.progress;
    if (this.nextDesc) this.nextDesc.string = view.desc;
    // Skin 10013 reads index 12. A picture number of 0 becomes index -1, which finds nothing, so
    // the picture already shown stays.
    const picture = this.skinPictures[skinPictureIndex(login.userInfo?.gun ?? "") - 1];
    if (this.skinPicture && picture) this.skinPicture.spriteFrame = picture;
  }

  onCrystalLevelUp(): void {
    const next = DataMgr.login.getCrystaNextLevel();
    // The next rate is read again at the tap; -1, the top, sends nothing.
    if (next > 0) Util.ws.send("upgradeCrystalGunNum", { to: next });
  }

  onClose(): void {
    this.filled = false;
    Util.ui.closePanel("RefineCrystalGunUI");
  }
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RefineCrystalGunUI: RefineCrystalGunUI;
  }
}
