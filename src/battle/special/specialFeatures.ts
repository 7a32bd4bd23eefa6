import { FishZIndex } from "../../cfg/FishZIndex.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import type { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { getFishMgr } from "../fish/FishMgr.ts";
import type { SpecialItem } from "../fish/fishData.ts";
import { type BattleSeats, findPart, SeatPartNames } from "../kill/BattleSeats.ts";
import { KillEffects } from "../kill/KillEffects.ts";
import { BlackHole } from "./BlackHole.ts";
import { buildBlackHole, buildHotWheel } from "./fieldFeatures.ts";
import { HotWheel } from "./HotWheel.ts";
import { featureOf, seatRouteOf, settleViewOf } from "./specialRoutes.ts";

/** A won feature starts this long after the push, once its fish has died. */
export const FEATURE_DELAY_S = 1;
/** The longest wait for the fish's death: the server has already given the prize. */
export const KILL_WAIT_S = 3;
const POLL_S = 0.1;

/** What the features need of the battle table. */
export interface FeatureTable extends BattleSeats {
  field: Node | null;
}

/**
 * Runs the player's own won features: the black hole and the hot wheels on the field, the bonus
 * games as panels. A feature always runs, where its fish died or was last seen (the field's centre
 * when it was never shown), so no prize is lost to a fish that left, is loading or never showed.
 */
export class FeatureRunner {
  constructor(
    private readonly table: FeatureTable,
    /** The component whose clock times the wait. */
    private readonly clock: Component,
  ) {}

  addProp(item: SpecialItem): void {
    if (!item || typeof item !== "object" || !DataMgr.login.isSelf(item.uid)) return;
    const feature = featureOf(item.type);
    if (!feature || feature.kind === "cannon") return;
    let waited = 0;
    let last: Vec2 | null = null;
    const check = () => {
      const fish = getFishMgr()?.getFish(item.fishId) ?? null;
      if (fish?.node.isValid) last = { x: fish.node.x, y: fish.node.y };
      if (fish && !fish.isDead() && waited < KILL_WAIT_S) {
        waited += POLL_S;
        this.clock.scheduleOnce(check, POLL_S);
        return;
      }
      this.run(item, last ?? { x: 0, y: 0 });
    };
    waited = FEATURE_DELAY_S;
    this.clock.scheduleOnce(check, FEATURE_DELAY_S);
  }

  /** Starts the item's feature at `at` (battle-field space). */
  run(item: SpecialItem, at: Vec2): void {
    const feature = featureOf(item.type);
    const field = this.table.field;
    if (!feature) return;
    switch (feature.kind) {
      case "blackHole": {
        if (!field?.isValid) {
          this._settleWithoutScreen("blackHole");
          return;
        }
        const hole = buildBlackHole();
        hole.setPosition(at.x, at.y);
        field.addChild(hole, 0);
        hole.getComponent(BlackHole)?.setData(item);
        return;
      }
      case "hotWheels": {
        if (!field?.isValid) {
          this._settleWithoutScreen("hotWheel");
          return;
        }
        for (const offset of [-30, 30]) {
          const wheel = buildHotWheel();
          wheel.setPosition(at.x, at.y);
          field.addChild(wheel, FishZIndex.HotWheel);
          wheel.getComponent(HotWheel)?.setData(item, offset);
        }
        Util.snd?.play("hotWheel");
        return;
      }
      case "panel": {
        const name = feature.panel;
        // A game whose screen this build lacks still settles: the prize is the server's.
        if (!Util.ui.hasPanel(name)) {
          this._settleWithoutScreen(name);
          return;
        }
        const world = field?.isValid ? field.convertToWorldSpaceAR(at) : at;
        if (name === "TurntableGameUI") Util.ui.tryOpenPanel(name, (p) => p.setData(item.specialExt, world));
        else Util.ui.tryOpenPanel(name, (p) => p.setData(item));
        return;
      }
      default:
        return;
    }
  }

  private _settleWithoutScreen(what: string): void {
    Log.warn(`[SPECIAL] ${what} has no screen here; settling at once`);
    Util.ws.send("getSpecialFishDrop");
  }
}

/** The seat side of a won item: a prop cannon mounts; a bonus game turns auto fire off and marks the seat busy. */
export function routeToSeat(table: BattleSeats, item: SpecialItem): void {
  const v = table._getViewPosByUid(item.uid);
  const cannon = v >= 0 ? table.getCannon(v) : null;
  if (!cannon) return;
  const route = seatRouteOf(item.type);
  if (route === "propCannon") cannon.setPropData({ type: item.type, specialCurrency: item.specialCurrency ?? 0 });
  else if (route === "bonusGame") {
    cannon.setAuto(false);
    if (!DataMgr.login.isSelf(item.uid)) cannon.setPropState(true);
  }
}

/** The money key of the running room's prizes. */
const moneyKey = () => (DataMgr.login.FishSceneType === "Crystal" ? "crystal" : "gold");

/** Adds a prize to a seat's money label. */
function addToSeatLabel(table: BattleSeats, viewPos: number, part: string, amount: number): void {
  const seat = table.getSeatNode(viewPos);
  const label = seat ? findPart(seat, part)?.getComponent(Label) : null;
  if (!label) return;
  const now = Number(label.string);
  if (Number.isFinite(now)) label.string = String(now + amount);
}

/** Sums a settlement's count of `key` over its AwardMap or list of them. */
function amountOf(get: Record<string, number> | Record<string, number>[], key: string): number {
  const list = Array.isArray(get) ? get : [get];
  return list.reduce((sum, m) => sum + (Number.isFinite(m[key]) ? m[key]! : 0), 0);
}

/** A feature settled: the busy marker goes, the seat's money takes the prize, and the prize shows. */
export function showSettlement(
  table: BattleSeats,
  plates: Pick<KillEffects, "_bigFishReward">,
  drop: ServerData<"getSpecialFishDrop">,
): void {
  const own = DataMgr.login.isSelf(drop.uid);
  const v = table._getViewPosByUid(drop.uid);
  if (!own && v >= 0) table.getCannon(v)?.setPropState(false);
  const key = moneyKey();
  const amount = amountOf(drop.get, key);
  if (v >= 0 && amount !== 0) {
    addToSeatLabel(table, v, key === "gold" ? SeatPartNames.gold : SeatPartNames.crystal, amount);
  }
  const view = settleViewOf(drop.fishId);
  if (view.kind === "plate") {
    plates._bigFishReward(drop.uid, view.name, [[key, amount]]);
  } else if (view.kind === "popup" && own && !Array.isArray(drop.get)) {
    Util.ui.award(drop.get);
  } else if (view.kind === "listPopup" && own) {
    const list = Array.isArray(drop.get) ? drop.get : [drop.get];
    if (list.some((m) => Object.keys(m).length > 0)) {
      Util.ui.getOrCreatePanel("ShowReardUI", (p) => p.showSbReard(list));
    }
  }
}

/** Hooks the special fish into a battle table: the push of a won item and its settlement. */
export function installSpecialFeatures(scene: FeatureTable & LifeCycle): FeatureRunner {
  const runner = new FeatureRunner(scene, scene);
  const plates = new KillEffects(scene, scene);
  scene.addEvent("p_getSpecialItem", (item) => {
    runner.addProp(item);
    routeToSeat(scene, item);
  });
  scene.addEvent("getSpecialFishDrop", (drop) => showSettlement(scene, plates, drop));
  return runner;
}
