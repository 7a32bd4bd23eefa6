import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { delayTime, fadeOut, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { button, label, node, sprite } from "../../frame/ui/build.ts";
import type { ServerData } from "../../protocol/index.ts";
import { launchGuideBoom } from "../cannon/Boom.ts";
import type { Cannon } from "../cannon/Cannon.ts";
import { DropGold } from "../kill/effect/DropGold.ts";
import type { SkillHud } from "../skill/SkillHud.ts";

export const WARHEAD_ITEM = "bronzeWarhead";
export const FIRST_TEXT = "哇~你获得了一枚青铜弹头，马上试试它的威力吧！";
export const DONE_TEXT = "使用弹头可以获得金币!";
const FINISH_SECONDS = 5;
/** The drop's type id: the coins fly as a warhead's. */
const DROP_TYPE = 19;

/**
 * The first-warhead tutorial: arrows lead to the warhead and the lock circle, the cannon fires a
 * tutorial warhead at the fake fish, and the sale of that warhead pays out. The sale's numbers are
 * the server's: the coins and the count come from the "sellItem" answer or the next bag change.
 */
export class Novicefish extends LifeCycle {
  static override readonly componentName = "Novicefish";

  step = 0;
  text: Label | null = null;
  arrows: Node[] = [];
  warheadIcon: Node | null = null;
  lockCircle: Node | null = null;
  fakeFish: Node | null = null;
  countLabel: Label | null = null;
  private _cannon: Cannon | null = null;
  private _fired = false;
  private _selling = false;
  /** Coins shown for the sale; the drop flies once. */
  private _paid = false;

  override onShow(): void {
    this.addEvent("GuideFishDie", this._onGuideFishDie);
    this.addEvent("sellItem", this._onSold);
    this.addEvent("p_bagchange", this._onBag);
    this.addEvent("socket_refused", (r) => {
      if (r.code === "sellItem") this._selling = false;
    });
  }

  setCannons(cannon: Cannon | null): void {
    this._cannon = cannon;
    // The tutorial's count is one more place of the bronze warhead's count on the HUD.
    const skills = this.node.parent?.getChildByName("HUD")?.getComponent<SkillHud>("SkillHud");
    if (skills && this.countLabel && !skills.warheadLabels[WARHEAD_ITEM]?.includes(this.countLabel)) {
      skills.addWarheadLabel(WARHEAD_ITEM, this.countLabel);
    }
    this.node.active = true;
    if (this.fakeFish) {
      this.fakeFish.active = true;
      this.fakeFish.opacity = 255;
    }
    this.step = 1;
    this._show(0, true);
    if (this.text) this.text.string = FIRST_TEXT;
  }

  arrow_1_evt(): void {
    if (this.step !== 1) return;
    this.step = 2;
    this._show(0, false);
    this._show(1, true);
    if (this.warheadIcon) this.warheadIcon.active = true;
  }

  arrow_2_evt(): void {
    if (this.step !== 2) return;
    this.step = 3;
    this._show(1, false);
    this._show(2, true);
    if (this.lockCircle) this.lockCircle.active = true;
  }

  arrow_3_evt(): void {
    if (this.step !== 3 || this._fired) return;
    this._fired = true;
    this.step = 4;
    this._show(2, false);
    if (this.warheadIcon) this.warheadIcon.active = false;
    this._fireShell();
  }

  /** The tutorial warhead: the own cannon fires it; without a cannon it flies up from the bottom. */
  private _fireShell(): void {
    const cannon = this._cannon?.node.isValid ? this._cannon : null;
    if (cannon?.setShootGuide()) return;
    const canvas = getEngine().director.canvas ?? this.node;
    const centre = this.node.getWorldPosition();
    launchGuideBoom(canvas, { x: centre.x, y: centre.y - 300 }, 0, centre);
  }

  private _onGuideFishDie(): void {
    if (this.step !== 4 || this._selling) return;
    this._selling = true;
    Util.ws.send("sellItem", { id: WARHEAD_ITEM, num: 1 });
    if (this.lockCircle) this.lockCircle.active = false;
    this._effect("effect/DropGoldParticle", FishZIndex.GoldEft);
    this._effect("effect/BigFishBoom", FishZIndex.FishDeadEft);
    Util.snd?.play("normal_fish_dead");
    const fish = this.fakeFish;
    if (fish) getEngine().actions.run(fish, sequence(delayTime(1), fadeOut(0.8)));
    if (this.text) this.text.string = DONE_TEXT;
    this.scheduleOnce(() => this._finish(), FINISH_SECONDS);
  }

  /** The sale's answer: its coins fly to the cannon and the count shows what is left. */
  private _onSold(d: ServerData<"sellItem">): void {
    if (!this._selling) return;
    this._selling = false;
    const coins = d.reward["gold"] ?? 0;
    if (coins > 0) this._pay(coins);
    this._showCount(DataMgr.login.getItemNum(WARHEAD_ITEM));
  }

  /** A bag change after the sale was sent also carries the count left. */
  private _onBag(d: ServerData<"p_bagchange">): void {
    if (this.step < 4) return;
    const left = d.list[WARHEAD_ITEM];
    if (typeof left === "number") this._showCount(left);
  }

  private _showCount(n: number): void {
    if (this.countLabel) this.countLabel.string = `x${Math.max(0, n)}`;
  }

  private _pay(coins: number): void {
    if (this._paid) return;
    this._paid = true;
    const target = this._cannon?.node.isValid ? this._cannon.node.getWorldPosition() : { x: 0, y: 0 };
    this._effect("effect/DropGold", FishZIndex.GoldEft, (e) =>
      e.getComponent(DropGold)?.setData(true, coins, target, DROP_TYPE),
    );
  }

  private _effect(path: string, layer: number, then?: (n: Node) => void): void {
    const parent = this.node;
    getEngine()
      .resources.instantiate(path)
      .then(
        (e) => {
          if (!parent.isValid) {
            e.destroy();
            return;
          }
          e.setPosition(0, 0);
          parent.addChild(e, layer);
          then?.(e);
        },
        (err) => Log.warn("[NOVICE] effect missing", path, err),
      );
  }

  private _finish(): void {
    this.step = 5;
    Util.ui.tryOpenPanel("GuideFinishUI");
    this.node.destroy();
  }

  private _show(i: number, on: boolean): void {
    const a = this.arrows[i];
    if (a) a.active = on;
  }
}

/** The tutorial's node over the field, hidden until `setCannons`. */
export function buildNovicefish(parent: Node): Novicefish {
  const root = node("Novicefish", null, { width: 1280, height: 720 });
  const comp = root.addComponent(Novicefish);
  const fish = sprite("fakeFish", root, "fish/Fish_8", { width: 220, height: 140 }).node;
  fish.active = false;
  comp.fakeFish = fish;
  comp.text = label("text", root, "", 26, { y: 200, width: 640 }, 0xfff3c0);
  const icon = node("warheadIcon", root, { x: 470, y: -200, width: 90, height: 90 });
  sprite("pic", icon, "skill/warhead_1", { width: 80, height: 80 });
  comp.countLabel = label("num", icon, `x${DataMgr.login.getItemNum(WARHEAD_ITEM)}`, 22, { y: -40 });
  icon.active = false;
  comp.warheadIcon = icon;
  const lock = sprite("lockCircle", root, "cannons/lock_aim", { width: 180, height: 180 }).node;
  lock.active = false;
  comp.lockCircle = lock;
  const places: readonly [number, number][] = [
    [0, 100],
    [470, -100],
    [0, -130],
  ];
  comp.arrows = places.map(([x, y], i) => {
    const b = button(`arrow_${i + 1}`, root, "gui/guide_arrow", "点击", { x, y, width: 120, height: 72 });
    b.node.active = false;
    const handlers = [() => comp.arrow_1_evt(), () => comp.arrow_2_evt(), () => comp.arrow_3_evt()];
    b.node.on("click", handlers[i]!, comp);
    return b.node;
  });
  root.active = false;
  parent.addChild(root);
  return comp;
}
