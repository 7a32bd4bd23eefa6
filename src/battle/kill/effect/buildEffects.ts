/*
 * Assembles the kill effects' node trees in code and exports them as a table from effect path to
 * builder. A typical builder makes a root, adds the component that runs the effect, then fills
 * that component's public fields with the children it animates. Playback does not start here: it
 * waits for the component's setData or start. The names given to clips and skeletal animations are
 * a contract with those components, which play them by the same strings. The table is checked
 * against EffectPath, so a path without a builder, or the reverse, fails to compile.
 */
import { Node } from "../../../engine/scene/Node.ts";
import { Animation } from "../../../engine/widgets/Animation.ts";
import { ParticleSystem } from "../../../engine/widgets/ParticleSystem.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { buildCallBossAnim } from "../../fish/CallBossAnim.ts";
import { BigFishBoom, BigRewardBg, BoomEft, DropGoldParticle } from "./bursts.ts";
import { DropBomp, DropBompItem, DropBompParticle } from "./DropBomp.ts";
import { DropCrystal, DropGold, DropTicket, MAX_PIECES } from "./DropGold.ts";
import { DropItem, DropProp } from "./DropItem.ts";
import type { EffectPath } from "./effectPrefabs.ts";

/** Length of the lightning bar before it is stretched: the link's distance / this is its scale. */
export const FLASH_LENGTH = 250;

/**
 * Makes the full set of MAX_PIECES icons up front, so a drop creates no nodes when it plays.
 * spreadAndFly later shows the first `count` of them, and its callers cap that count at
 * MAX_PIECES.
 */
function pieces(root: Node, picture: string, size: number, clips: string[] = []): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < MAX_PIECES; i++) {
    const piece = sprite("piece" + i, root, picture, { width: size, height: size }).node;
    if (clips.length > 0) {
      const anim = piece.addComponent(Animation);
      // Each clip holds a single looping frame, so playing one simply switches the picture:
      // "silver_clip" shows effect/silver_clip.
      for (const name of clips) anim.addClip({ name, frames: [`effect/${name}`], fps: 10, loop: true });
    }
    // Hidden until spreadAndFly picks it; otherwise the pieces beyond the drop's count would sit
    // visible at the centre.
    piece.active = false;
    out.push(piece);
  }
  return out;
}

function buildDropGold(): Node {
  const root = node("DropGold");
  const drop = root.addComponent(DropGold);
  // The clip names must equal the two that DropGold.clipOf returns, gold for the player's own
  // catch and silver for others.
  drop.pieces = pieces(root, "effect/gold_coin", 48, ["gold_clip", "silver_clip"]);
  drop.goldLabel = label("goldLabel", root, "", 36, {}, 0xffd24a);
  drop.silverLabel = label("silverLabel", root, "", 36, {}, 0xdfe6ee);
  return root;
}

function buildDropCrystal(): Node {
  const root = node("DropCrystal");
  const drop = root.addComponent(DropCrystal);
  // No clips are passed because DropCrystal.clipOf returns null; the pieces keep this picture for
  // either owner.
  drop.pieces = pieces(root, "effect/crystal_piece", 40);
  drop.goldLabel = label("goldLabel", root, "", 36, {}, 0x7fe0ff);
  drop.silverLabel = label("silverLabel", root, "", 36, {}, 0xdfe6ee);
  return root;
}

function buildDropTicket(): Node {
  const root = node("DropTicket");
  root.addComponent(DropTicket).pieces = pieces(root, "icon/ticket", 44);
  return root;
}

function buildDropItem(): Node {
  const root = node("DropItem", null, { width: 90, height: 90 });
  const drop = root.addComponent(DropItem);
  drop.icon = sprite("icon", root, "icon/item", { width: 80, height: 80 });
  // Diamonds have a fixed picture of their own, while the icon sprite gets its frame by item key.
  // DropItem shows one and hides the other, so this one starts hidden to avoid both overlapping.
  const diamond = sprite("diamond", root, "effect/diamond", { width: 80, height: 80 }).node;
  diamond.active = false;
  drop.diamond = diamond;
  drop.numLabel = label("num", root, "", 28, { x: 60, y: -30 });
  return root;
}

function buildDropProp(): Node {
  const root = node("DropProp");
  // The frame is a placeholder: setData replaces it with typeId - 32, so type 35 shows
  // effect/prop_3. The flight moves this child and leaves the root in place.
  root.addComponent(DropProp).prop = sprite("Prop", root, "effect/prop_0", { width: 90, height: 90 });
  return root;
}

function buildDropBompItem(): Node {
  const root = node("DropBompItem", null, { width: 90, height: 90 });
  const item = root.addComponent(DropBompItem);
  item.light = sprite("light", root, "effect/bomp_light", { width: 110, height: 110 }).node;
  item.icon = sprite("icon", root, "icon/warhead", { width: 70, height: 70 });
  return root;
}

function buildDropBomp(): Node {
  const root = node("DropBomp");
  // The builder is passed uncalled, so no item node exists until DropBomp asks for one.
  root.addComponent(DropBomp).makeItem = buildDropBompItem;
  return root;
}

/**
 * The tier changes only the root's name and the skeleton path; tier 3 loads effect/bomp_burst_3.
 * The export table supplies tiers 1 to 5.
 */
function buildDropBompParticle(tier: number): Node {
  const root = node("DropBompParticle" + tier);
  const burst = root.addComponent(DropBompParticle);
  const anim = node("anim", root, { y: 50, width: 400, height: 400 });
  const sk = anim.addComponent(Skeleton);
  sk.skeletonPath = "effect/bomp_burst_" + tier;
  sk.animations = { newAnimation: 2 };
  sk.loop = false;
  burst.skeleton = sk;
  burst.numLabel = label("num", root, "", 44, { y: -80 }, 0xffd24a);
  return root;
}

function buildDropGoldParticle(): Node {
  const root = node("DropGoldParticle");
  const burst = root.addComponent(DropGoldParticle);
  const drop = node("drop", root, { width: 300, height: 300 });
  const sk = drop.addComponent(Skeleton);
  sk.skeletonPath = "effect/gold_drop";
  sk.animations = { newAnimation: 1.5 };
  sk.loop = false;
  burst.skeleton = sk;
  // Not stored in a field: DropGoldParticle finds particle systems by searching its children, so
  // another one added under this root restarts with it.
  node("sparks", root).addComponent(ParticleSystem);
  // The component loops over whatever `coins` holds, so this number can change without touching
  // the burst code.
  for (let i = 0; i < 12; i++)
    burst.coins.push(sprite("coin" + i, root, "effect/gold_coin", { width: 40, height: 40 }).node);
  return root;
}

function buildBoomEft(): Node {
  const root = node("BoomEft", null, { width: 500, height: 500 });
  const anim = root.addComponent(Animation);
  // Three frames at 5 fps last 0.6 s. The clip must not loop, since BoomEft waits for its
  // "finished" event to destroy the node.
  anim.addClip({ name: "boom_clip", frames: ["effect/boom_1", "effect/boom_2", "effect/boom_3"], fps: 5, loop: false });
  root.addComponent(BoomEft);
  return root;
}

function buildBigFishBoom(): Node {
  const root = node("BigFishBoom", null, { width: 600, height: 600 });
  const sk = root.addComponent(Skeleton);
  sk.skeletonPath = "effect/big_fish_boom";
  // The key must match the animation name that BigFishBoom.start plays.
  sk.animations = { newAnimation: 1 };
  sk.loop = false;
  root.addComponent(BigFishBoom).skeleton = sk;
  return root;
}

/** The lightning bar: drawn from its left end, so stretching it reaches the other fish. */
function buildFlashNode(): Node {
  const root = new Node("flashNode");
  // With its centre at 125 and its width 250, the bar covers 0 to 250 on the root's x axis.
  // Scaling the root therefore leaves the left end at the origin; a link of 500 units needs a
  // scale of 2.
  const bar = sprite("bar", root, "effect/flash", { x: FLASH_LENGTH / 2, width: FLASH_LENGTH, height: 40 });
  bar.node.name = "bar";
  return root;
}

function buildBigRewardBg(): Node {
  const root = node("BigRewardBg", null, { width: 300, height: 200 });
  const plate = root.addComponent(BigRewardBg);
  const sk = sprite("bg", root, "effect/big_reward_bg", { width: 300, height: 200 }).node.addComponent(Skeleton);
  sk.skeletonPath = "effect/vfx_dayubobao";
  sk.animations = { vfx_dayubobao: 1.5 };
  plate.skeleton = sk;
  plate.nameLabel = label("name", root, "", 28, { y: 40 });
  plate.goldLabel = label("gold", root, "", 40, { y: -30 }, 0xffd24a);
  // Starts hidden because setData turns the plate on, and its timer turns it off again.
  root.active = false;
  return root;
}

/** The effect prefabs by path; `registerEffectPrefabs` loads this module with the first one used. */
export default {
  "effect/BigFishBoom": buildBigFishBoom,
  "effect/BigRewardBg": buildBigRewardBg,
  "effect/BoomEft": buildBoomEft,
  "effect/DropBomp": buildDropBomp,
  "effect/DropBompParticle1": () => buildDropBompParticle(1),
  "effect/DropBompParticle2": () => buildDropBompParticle(2),
  "effect/DropBompParticle3": () => buildDropBompParticle(3),
  "effect/DropBompParticle4": () => buildDropBompParticle(4),
  "effect/DropBompParticle5": () => buildDropBompParticle(5),
  "effect/DropCrystal": buildDropCrystal,
  "effect/DropGold": buildDropGold,
  "effect/DropGoldParticle": buildDropGoldParticle,
  "effect/DropItem": buildDropItem,
  "effect/DropProp": buildDropProp,
  "effect/DropTicket": buildDropTicket,
  "effect/flashNode": buildFlashNode,
  "effect/CallBossAnim": buildCallBossAnim,
} satisfies Record<EffectPath, () => Node>;
