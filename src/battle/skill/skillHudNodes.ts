/*
 * Builds the node tree for the skill part of the battle HUD and hands each finished piece to the
 * `SkillHud` component it adds to the HUD node. Buttons, menu, aura and skill cannon hang under
 * `hud`, while the freeze overlay and strike effects hang under `field`. Click handlers only
 * forward to the component, which holds all later state such as counts, cooldowns and the selected
 * warhead. `SkillHud.onInit` skips parts that are still null, so the fields set here must be in
 * place before it runs.
 */
import { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { button, label, node, progressBar, sprite } from "../../frame/ui/build.ts";
import { type BoomId, BoomIds } from "../../protocol/skills.ts";
import type { BattleSeats } from "../kill/BattleSeats.ts";
import { STRIKE_LAYER } from "./FieldStrikes.ts";
import { SkillHud } from "./SkillHud.ts";
import type { SkillName } from "./skillRules.ts";

/**
 * `func` has to equal the skill's `button` in SKILLS, because `onClickFunc` finds the skill by
 * that number and ignores a tap with no match. `name` also picks the icon, so "rage" loads
 * `gui/skill_rage`.
 */
const SKILL_BUTTONS: readonly { name: SkillName; node: string; caption: string; x: number; y: number; func: number }[] =
  [
    { name: "lock", node: "BtnLock", caption: "锁定", x: 585, y: -20, func: 1 },
    { name: "freeze", node: "BtnFrozen", caption: "冰冻", x: 585, y: -100, func: 2 },
    { name: "rage", node: "BtnViolent", caption: "狂暴", x: 585, y: -180, func: 3 },
    { name: "summon", node: "BtnSummon", caption: "召唤", x: -585, y: -20, func: 10 },
  ];
const BAR_NAMES: Record<SkillName, string> = {
  lock: "LockBar",
  freeze: "FrozenBar",
  rage: "ViolentBar",
  summon: "SummonBar",
};
const SIZE = { width: 84, height: 66 };
const HINT = "持续捕鱼即可积攒能量，攒满即可释放技能";

/**
 * `loop` starts false here, but `SkillHud` passes its own loop flag with each `setAnimation` call,
 * true for the full-charge effect and false for the frost.
 */
function skeleton(name: string, parent: Node, path: string, animations: Record<string, number>, box = {}): Skeleton {
  const n = node(name, parent, box);
  const s = n.addComponent(Skeleton);
  s.skeletonPath = path;
  s.animations = animations;
  s.loop = false;
  return s;
}

/**
 * `y` comes before `x` because these captions mostly sit on the centre line of their button; the
 * price is the one that passes an `x`.
 */
function caption(name: string, parent: Node, text: string, size: number, y: number, x = 0): Label {
  const l = label(name, parent, text, size, { x, y });
  l.outlineColor = 0x000000;
  return l;
}

/** Builds the skill buttons, the warhead menu, the skill cannon and the field effects, and wires the HUD part. */
export function mountSkillHud(hud: Node, field: Node, seats: BattleSeats): SkillHud {
  const comp = hud.addComponent(SkillHud);
  comp.seats = seats;
  for (const def of SKILL_BUTTONS) {
    const b = button(def.node, hud, `gui/skill_${def.name}`, "", { x: def.x, y: def.y, ...SIZE });
    caption("Name", b.node, def.caption, 22, 10);
    // Count and price share the same height because `_showCount` shows only one of them: the count
    // above zero, the gold icon with the price at zero.
    const count = caption("Num", b.node, "x0", 16, -18);
    const goldIcon = sprite("GoldIcon", b.node, "gui/icon_gold", { x: -22, y: -18, width: 18, height: 18 }).node;
    const price = caption("Price", b.node, "", 16, -18, 10);
    const bar = progressBar(BAR_NAMES[def.name], b.node, { y: 28, width: 76, height: 8 });
    b.onClick(() => comp.onClickFunc(def.func));
    comp.skills[def.name] = { button: b, count, goldIcon, price, bar };
  }
  const warhead = button("BtnWarhead", hud, "gui/skill_warhead", "", { x: -585, y: -100, ...SIZE });
  caption("Name", warhead.node, "弹头", 22, 0);
  // 9 is no skill's number; `onClickFunc` handles it before the SKILLS lookup and toggles the
  // menu.
  warhead.onClick(() => comp.onClickFunc(9));

  const menu = sprite("WarheadMenu", hud, "gui/panel_small", { x: -250, y: 80, width: 380, height: 96 }).node;
  const labels: Partial<Record<BoomId, Label[]>> = {};
  BoomIds.forEach((key, i) => {
    // Icons step by 74 and are 66 wide, which leaves a gap of 8: the first sits at -148, the
    // second at -74, the third at 0.
    const icon = button(`icon_Bomb_0${i + 1}`, menu, `items/${key}`, "", {
      x: -148 + i * 74,
      y: 6,
      width: 66,
      height: 66,
    });
    // The labels are kept in an array so that `addWarheadLabel` can append further places that
    // show the same count.
    labels[key] = [caption("Count", icon.node, "x0", 16, -30)];
    icon.onClick(() => comp.onClickBoom(key));
  });
  comp.warheadMenu = menu;
  comp.warheadLabels = labels;

  const sc = node("SkillCannon", hud, { x: -585, y: -190, ...SIZE });
  const scBar = progressBar("SkillCannonBar", sc, { y: -40, width: 80, height: 10 });
  const scButton = button("BtnSkillCannon", sc, "gui/skill_cannon", "", SIZE);
  caption("Name", scButton.node, "技能", 22, 0);
  // `useSkillCannon` returns early while this is false, so the cannon cannot be released until
  // `setSkillCannon` finds a usable charge.
  scButton.interactable = false;
  scButton.onClick(() => comp.useSkillCannon());
  const full = skeleton("FullCharge", scButton.node, "effect/skill_full", { newAnimation: 1 }, SIZE);
  full.node.active = false;
  const hint = label("SkillHint", sc, HINT, 20, { x: 250, y: 0, width: 360 }).node;
  comp.skillCannon = { root: sc, bar: scBar, button: scButton, full, hint };

  const aura = sprite("ViolentAura", hud, "effect/violent_aura", { width: 220, height: 220 }).node;
  aura.opacity = 160;
  aura.zIndex = -1;
  comp.rageAura = aura;

  // Field effects: the freeze overlay and the strikes, above the drops.
  const overlay = new Node("FrozenNode");
  // The overlay is shown and hidden through its opacity, which `onInit` sets to 0, so unlike the
  // strike effects below it is not deactivated here.
  overlay.setContentSize(1280, 720);
  field.addChild(overlay, STRIKE_LAYER);
  const frost = skeleton("bingdong", overlay, "effect/bingdong", { newAnimation: 1 }, { width: 600, height: 300 });
  comp.freeze = { overlay, frost };
  const effects = (name: string, path: string, animations: Record<string, number>) => {
    const s = skeleton(name, field, path, animations, { width: 480, height: 240 });
    s.node.zIndex = STRIKE_LAYER;
    s.node.active = false;
    return s;
  };
  // `onInit` creates the `FieldStrikes` only when both these nodes and `seats` are set; without
  // it, warhead and blast pushes show nothing.
  comp.strikeNodes = {
    plane: effects("WarheadPlane", "effect/plane", { plane: 0.8 }),
    bomb: effects("WarheadBomb", "effect/bomb", { bomb: 0.6 }),
    blast: effects("BarrageBlast", "effect/barrage", { newAnimation: 0.5 }),
  };
  return comp;
}
