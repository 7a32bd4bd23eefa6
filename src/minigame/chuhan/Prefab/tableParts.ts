/*
 * Builders for the battle table's short-lived parts: banner, countdown, flying gold, duel, gold
 * popup, victory clip and piece picture. Each makes a detached node tree, registers its animation
 * clips where it has any, and returns the root for the caller to place. Texts that depend on the
 * round start empty. Clip names are the contract with the code that plays them, so a clip and its
 * player must change together.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { Animation } from "../../../engine/widgets/Animation.ts";
import { Sprite } from "../../../engine/widgets/Sprite.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { addGoldAnim } from "../addGoldAnim.ts";
import { battleNode } from "../battleNode.ts";
import { chipInTips } from "../chipInTips.ts";
import { CLOSE_CLIP, countDownAnim } from "../countDownAnim.ts";
import { COIN_CLIP, goldAmin } from "../goldAmin.ts";
import { piece } from "../piece.ts";
import { AREAS, PIECES } from "../roundRules.ts";

// The table's small parts, built fresh for each use on the animation layer.

const ART = "theBattlefield";
/**
 * Picture names count from 1: `frames("gold_run", 4)` gives effect/gold_run_1 to
 * effect/gold_run_4.
 */
const frames = (name: string, n: number) => Array.from({ length: n }, (_, i) => `effect/${name}_${i + 1}`);

export const chipPictures = Array.from({ length: 7 }, (_, i) => `icon/mg_chip_${i + 1}`);
/**
 * Both lists follow the order of `PIECES`, so one index means the same piece on either side.
 */
export const chuPieces = PIECES.map((p) => `${ART}/mg_${p}Chu`);
export const hanPieces = PIECES.map((p) => `${ART}/mg_${p}Han`);

/** The phase banner. */
export function buildTips(): Node {
  // The sprite is built under a throwaway parent and then taken off it, so the caller receives a
  // root without a parent, as from the other builders.
  const root = sprite("tipsChipIn", node("tmp"), `${ART}/tips_start`, { y: 40, width: 420, height: 90 }).node;
  root.removeFromParent();
  const comp = root.addComponent(chipInTips);
  comp.tips = label("tips", root, "开始助力", 40, {}, 0xffe9a8);
  comp.tips.outlineColor = 0x000000;
  return root;
}

/** The betting countdown. */
export function buildCountDown(): Node {
  const root = node("countDownBg", null, { y: 228, width: 110, height: 110 });
  root.addComponent(Sprite).spriteFrame = `${ART}/countDownBg`;
  const comp = root.addComponent(countDownAnim);
  comp.cutDown = label("cutDown", root, "", 56, {}, 0xffe066);
  comp.cutDown.outlineColor = 0x000000;
  const fx = node("closeFx", root, { width: 110, height: 110 });
  const anim = fx.addComponent(Animation);
  // Four pictures at 8 a second, played once, so the closing effect lasts half a second.
  anim.addClip({ name: CLOSE_CLIP, frames: frames("countdown_close", 4), fps: 8, loop: false });
  comp.anim = anim;
  return root;
}

/** A chip's or a payout's flight. */
export function buildGold(): Node {
  const root = node("goldAmin", null, { width: 56, height: 56 });
  root.addComponent(Sprite);
  const comp = root.addComponent(goldAmin);
  comp.gA_PieceIcon_List = chipPictures;
  // Six coins spread evenly from x -30 to 30, every second one raised by 10. They start hidden,
  // and the component receives them in this order.
  for (let i = 0; i < 6; i++) {
    const coin = node(`coin_${i}`, root, { x: (i - 2.5) * 12, y: (i % 2) * 10, width: 40, height: 40 });
    coin.active = false;
    coin.addComponent(Animation).addClip({ name: COIN_CLIP, frames: frames("gold_run", 4), fps: 12, loop: true });
    comp.coins.push(coin);
  }
  return root;
}

/** The duel of the two pieces. */
export function buildBattle(): Node {
  const root = node("battleNode", null, { y: 60, width: 600, height: 260 });
  label("chuName", sprite("chu", root, `${ART}/mg_PawnsChu`, { x: -150, width: 150, height: 150 }).node, "", 64);
  label("hanName", sprite("han", root, `${ART}/mg_PawnsHan`, { x: 150, width: 150, height: 150 }).node, "", 64);
  const light = node("light", root, { width: 260, height: 260 });
  const anim = light.addComponent(Animation);
  // One clip for each outcome: a win for either side or a draw. The clip's name is also its
  // picture prefix, so renaming it means renaming the pictures. Six frames at 4 a second last 1.5
  // s.
  for (const clip of ["battleAnimChu", "battleAnimHan", "battleAnimPeace"]) {
    anim.addClip({ name: clip, frames: frames(clip, 6), fps: 4, loop: false });
  }
  const comp = root.addComponent(battleNode);
  comp.anim = anim;
  return root;
}

/** The gold popup over a seat. */
export function buildAddGold(): Node {
  const root = node("addGold", null, { y: 60, width: 200, height: 50 });
  sprite("goldIBg", root, "icon/gold", { x: -70, width: 40, height: 40 });
  label("goldNum", root, "", 30, { x: 20 }, 0xffd24a).outlineColor = 0x000000;
  const anim = root.addComponent(Animation);
  anim.addClip({ name: "addGold", frames: frames("add_gold", 6), fps: 4, loop: false });
  // The popup plays by itself once loaded, so the caller need not start it; the component is
  // handed the same animation.
  anim.playOnLoad = true;
  root.addComponent(addGoldAnim).anim = anim;
  return root;
}

/** The victory clip of an area. */
export function buildVictory(): Node {
  const root = node("victory", null, { y: 60, width: 420, height: 200 });
  const anim = root.addComponent(Animation);
  // Every area's clip is on the one node, named by the area's `victory`, so the caller picks the
  // winner by playing that name. Nothing plays until then, and the text is the caller's to fill.
  for (const a of AREAS) anim.addClip({ name: a.victory, frames: frames(a.victory, 6), fps: 4, loop: false });
  label("victoryText", root, "", 72, {}, 0xffd24a).outlineColor = 0x7a1f00;
  return root;
}

/** The piece-picture holder. */
export function buildPiece(): Node {
  const root = node("piece", null, { width: 80, height: 80 });
  root.addComponent(Sprite);
  // The component gets the pictures of both sides, because a holder is not tied to a side or a
  // piece when it is built.
  const comp = root.addComponent(piece);
  comp.p_PieceIconChu_List = chuPieces;
  comp.p_PieceIconHan_List = hanPieces;
  return root;
}
