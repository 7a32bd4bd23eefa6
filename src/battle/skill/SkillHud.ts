import { fadeTo, runAction } from "../../engine/action/actions.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { type BoomId, BoomIds, type ItemCooldown, isBoomId } from "../../protocol/skills.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { getFishMgr } from "../fish/FishMgr.ts";
import type { BattleSeats } from "../kill/BattleSeats.ts";
import { KillEffects } from "../kill/KillEffects.ts";
import { FieldStrikes, type StrikeNodes } from "./FieldStrikes.ts";
import {
  BAR_ORDER,
  canUseSkill,
  countDisplay,
  lackToast,
  latestFreezeEnd,
  parseArenaSummon,
  SKILLS,
  SkillBar,
  type SkillDef,
  type SkillName,
  shouldReuse,
  skillCannonCharge,
  warheadLaunch,
} from "./skillRules.ts";

/** One skill's HUD parts. */
export interface SkillButtonNodes {
  button: Button;
  count: Label;
  goldIcon: Node;
  price: Label;
  bar: ProgressBar;
}

/** The skill cannon's HUD parts. */
export interface SkillCannonNodes {
  root: Node;
  bar: ProgressBar;
  button: Button;
  full: Skeleton;
  hint: Node;
}

/** The freeze overlay and its skeletal child "bingdong". */
export interface FreezeNodes {
  overlay: Node;
  frost: Skeleton;
}

const FADE = 0.3;
const HINT_SECONDS = 3;

/**
 * The battle HUD's skills: lock, freeze, rage and summon with their counts and cooldown bars and
 * their automatic re-use, the warhead menu and its strike, and the skill cannon's charge and blast.
 */
export class SkillHud extends LifeCycle {
  static override readonly componentName = "SkillHud";

  // Wired by the HUD builder.
  seats: BattleSeats | null = null;
  skills: Partial<Record<SkillName, SkillButtonNodes>> = {};
  warheadMenu: Node | null = null;
  /** The three count labels of each warhead. */
  warheadLabels: Partial<Record<BoomId, Label[]>> = {};
  skillCannon: SkillCannonNodes | null = null;
  freeze: FreezeNodes | null = null;
  strikeNodes: StrikeNodes | null = null;
  /** The rage aura, shown over the own cannon while the rage bar runs. */
  rageAura: Node | null = null;

  readonly bars: Record<SkillName, SkillBar> = {
    lock: new SkillBar(),
    freeze: new SkillBar(),
    rage: new SkillBar(),
    summon: new SkillBar(),
  };
  /** The first sit reply has come. */
  seated = false;
  /** The skill cannon's transformation has started; its blast has not come yet. */
  transforming = false;
  selectedBoom: BoomId | "none" = "none";
  /** Server ms at which the freeze overlay goes; 0 while none shows. */
  freezeEnd = 0;
  strikes: FieldStrikes | null = null;
  private _fullPlaying = false;
  private _hintShown = false;

  override onInit(): void {
    if (this.warheadMenu) this.warheadMenu.active = false;
    if (this.rageAura) this.rageAura.active = false;
    if (this.freeze) this.freeze.overlay.opacity = 0;
    if (this.skillCannon) {
      this.skillCannon.root.active = false;
      this.skillCannon.hint.active = false;
    }
    if (this.seats && this.strikeNodes) {
      const seats = this.seats;
      this.strikes = new FieldStrikes(
        seats,
        new KillEffects(seats, this),
        () => getFishMgr(),
        this.strikeNodes,
        (fn, s) => this.scheduleOnce(fn, s),
      );
    }
  }

  override onShow(): void {
    // Bosses are summoned with the item in gold rooms only; the arena has its own summon row.
    const summon = this.skills.summon;
    if (summon) summon.button.node.active = DataMgr.login.FishSceneType === "Gold";
    for (const code of ["sitdown", "crystalSitdown", "arenaSitdown"] as const) {
      this.addEvent(code, (reply) => {
        this.seated = true;
        // The own seat drawn: its skin and skill-cannon charges.
        const me = Object.values(reply.userlistInfo).find((u) => DataMgr.login.isSelf(u.uid));
        if (me) Util.et.emit("setSkillCannon", { gunId: Number(me.gun), barrage: me.gun_Barrage });
      });
    }
    for (const def of SKILLS) this.addEvent(def.request, (cd) => this._retSkill(def, cd));
    this.addEvent("p_frozen", (d) => this._brdFrozen(d));
    this.addEvent("p_callBoss", (d) => getFishMgr()?.addFishData(d.pathList, false, true));
    this.addEvent("launchwarhead", () => {
      this.selectedBoom = "none";
    });
    this.addEvent("p_launchwarhead", (d) => this.strikes?.launch(d));
    this.addEvent("p_barrage", (d) => this._restSkillCannon(d));
    this.addEvent("p_bagchange", (d) => this._bagChange(d.list));
    this.addEvent("refreshItem", () => this.refreshItem());
    this.addEvent("setSkillCannon", (d) => this.setSkillCannon(d.gunId, d.barrage));
    this.refreshItem();
  }

  // ---- skills --------------------------------------------------------------------------------

  /** A skill button by the HUD's number: 1 lock, 2 freeze, 3 rage, 10 summon; 9 the warhead menu. */
  onClickFunc(button: number): void {
    if (button === 9) {
      if (this.warheadMenu) this.warheadMenu.active = !this.warheadMenu.active;
      return;
    }
    const def = SKILLS.find((s) => s.button === button);
    if (!def) return;
    const gate = { transforming: this.transforming, seated: this.seated, barRunning: this.bars[def.name].running };
    if (!canUseSkill(def.name, gate)) return;
    if (def.name !== "summon") {
      Util.ws.send(def.request);
      return;
    }
    // The summon asks first, when the confirmation panel is there.
    if (Util.ui.hasPanel("CallBossUI")) {
      Util.ui.getOrCreatePanel("CallBossUI", (p) => p.setData({ clickOk: () => Util.ws.send("callBoss") }));
    } else Util.ws.send("callBoss");
  }

  _retSkill(def: SkillDef, cd: ItemCooldown): void {
    const bar = this.bars[def.name];
    bar.apply(cd, Util.millisecond);
    this._showCount(def.name, bar.count);
    const parts = this.skills[def.name];
    if (parts) parts.bar.progress = bar.running ? 1 : 0;
    const own = CannonMgr.myCannon;
    if (def.name === "rage") {
      own?.setViolentEndTime(cd.itemEndMsTs);
      this._showAura();
    }
    if (def.name === "lock" && own) {
      own.setLockEndTime(cd.itemEndMsTs);
      own.setForceLock();
    }
  }

  /** The rage aura at the own cannon, raised by a quarter of its height. */
  private _showAura(): void {
    const aura = this.rageAura;
    const own = CannonMgr.myCannon;
    if (!aura?.parent || !own?.isValid) return;
    const at = aura.parent.convertToNodeSpaceAR(own.node.getWorldPosition());
    aura.setPosition(at.x, at.y + aura.height / 4);
    aura.active = true;
  }

  private _showCount(name: SkillName, count: number): void {
    const parts = this.skills[name];
    if (!parts) return;
    const shown = countDisplay(count);
    parts.count.string = shown.text;
    parts.count.node.active = !shown.showPrice;
    parts.goldIcon.active = shown.showPrice;
    parts.price.node.active = shown.showPrice;
  }

  /** The bars, every frame; a bar that ends re-sends its skill in automatic item use. */
  override update(): void {
    const now = Util.millisecond;
    for (const name of BAR_ORDER) {
      const bar = this.bars[name];
      const step = bar.tick(now);
      if (!step) continue;
      const parts = this.skills[name];
      if (parts) parts.bar.progress = step.progress;
      if (!step.ended) continue;
      if (name === "rage" && this.rageAura) this.rageAura.active = false;
      const def = SKILLS.find((s) => s.name === name)!;
      if (shouldReuse(name, CannonMgr.myCannon?.isAutoUseItem() ?? false, bar.count)) Util.ws.send(def.request);
    }
    if (this.freezeEnd > 0 && now > this.freezeEnd) this._endFreeze();
  }

  // ---- freeze --------------------------------------------------------------------------------

  _brdFrozen(d: ServerData<"p_frozen">): void {
    getFishMgr()?.setFrozen(d);
    const now = Util.millisecond;
    this.freezeEnd = Math.max(this.freezeEnd, latestFreezeEnd(d.newFrozenPathInfos, now, d.duration));
    const f = this.freeze;
    if (f) {
      runAction(f.overlay, fadeTo(FADE, 255), "freeze");
      f.frost.setAnimation(0, "newAnimation", false);
    }
    Util.snd?.play("frozen");
  }

  private _endFreeze(): void {
    this.freezeEnd = 0;
    const f = this.freeze;
    if (!f) return;
    runAction(f.overlay, fadeTo(FADE, 0), "freeze");
    f.frost.clearTracks();
  }

  // ---- warheads ------------------------------------------------------------------------------

  /** A warhead icon: launches one when the bag holds it, else the toast. */
  onClickBoom(key: string): void {
    if (!isBoomId(key)) return;
    this.selectedBoom = key;
    const go = warheadLaunch(key, DataMgr.login.getItemNum(key));
    if (!go.send) {
      Util.ui.flyMsg(go.toast);
      this.selectedBoom = "none";
      return;
    }
    if (this.warheadMenu) this.warheadMenu.active = false;
    if (this.rageAura) this.rageAura.active = false;
    Util.ws.send("launchwarhead", { fishId: 1, warhead: key, extInfo: JSON.stringify({ boomId: key }) });
  }

  /** The arena HUD's summon: "key,count"; too few of the warhead gives the toast. */
  onClickBoomCallBoss(text: string): void {
    const order = parseArenaSummon(text);
    if (!order) return;
    if (DataMgr.login.getItemNum(order.warhead) < order.num) {
      Util.ui.flyMsg(lackToast(order.warhead));
      return;
    }
    Util.ws.send("callArenaBoss", order);
  }

  private _bagChange(list: Readonly<Record<string, number>>): void {
    for (const [key, count] of Object.entries(list)) {
      if (isBoomId(key)) this._setWarheadLabels(key, count);
    }
  }

  /** One more place that shows a warhead's count; it reads the bag's count at once. */
  addWarheadLabel(key: BoomId, l: Label): void {
    const list = this.warheadLabels[key] ?? [];
    list.push(l);
    this.warheadLabels[key] = list;
    l.string = "x" + DataMgr.login.getItemNum(key);
  }

  private _setWarheadLabels(key: BoomId, count: number): void {
    for (const l of this.warheadLabels[key] ?? []) l.string = "x" + count;
  }

  /** Counts, prices and warhead labels from the player record; the own cannon's money too. */
  refreshItem(): void {
    const login = DataMgr.login;
    for (const def of SKILLS) {
      this.bars[def.name].count = login.getItemNum(def.key);
      const parts = this.skills[def.name];
      if (parts) parts.price.string = login.getItemPrice(def.key);
      this._showCount(def.name, this.bars[def.name].count);
    }
    for (const key of BoomIds) this._setWarheadLabels(key, login.getItemNum(key));
    CannonMgr.myCannon?.updateMyData();
  }

  // ---- skill cannon --------------------------------------------------------------------------

  setSkillCannon(gunId: number, charges: Readonly<Record<string, number>>): void {
    const sc = this.skillCannon;
    if (!sc) return;
    const gold = DataMgr.login.FishSceneType === "Gold";
    const state = skillCannonCharge(gunId, gold, CannonMgr.roomId, charges, this.transforming);
    sc.root.active = state.show;
    if (!state.show) {
      this._hintShown = false;
      return;
    }
    sc.bar.progress = state.charge;
    if (!this.transforming) sc.button.interactable = state.usable;
    if (state.charge === 1 && !this._fullPlaying) {
      this._fullPlaying = true;
      sc.full.node.active = true;
      sc.full.setAnimation(0, "newAnimation", true);
    }
    if (!this._hintShown) {
      this._hintShown = true;
      sc.hint.active = true;
      this.scheduleOnce(() => {
        sc.hint.active = false;
      }, HINT_SECONDS);
    }
  }

  /** Releases the charged skill cannon: the own cannon transforms and its next shot is the skill shell. */
  useSkillCannon(): void {
    const sc = this.skillCannon;
    if (!sc?.button.interactable || this.transforming) return;
    Util.et.emit("closeAutoSkill", undefined);
    sc.button.interactable = false;
    this.transforming = true;
    CannonMgr.myCannon?.switchAnimtion("bianxing");
  }

  _restSkillCannon(d: ServerData<"p_barrage">): void {
    this.transforming = false;
    const own = DataMgr.login.isSelf(d.uid);
    this.strikes?.blast(d, own, () => {
      const sc = this.skillCannon;
      if (!sc) return;
      sc.bar.progress = 0;
      this._fullPlaying = false;
      sc.full.clearTracks();
      sc.full.node.active = false;
    });
  }
}
