/*
 * Announces a boss kill on a strip that slides over the battle and leaves again. buildBossNews
 * creates the nodes, hidden above the screen, and wires them into a BossNews component. For each
 * message, show writes the killer's details, passes the rewards to _reward, then starts the slide
 * that ends by deactivating the strip. The same nodes are reused, so a widget that a message does
 * not set keeps its earlier content.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { callFunc, delayTime, moveTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { Log } from "../../frame/core/Log.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";
import type { ServerData } from "../../protocol/index.ts";
import { BOSS_PICTURE_KEY } from "../../protocol/notices.ts";
import { crystalEquivalence } from "./bossExplain.ts";

/** Where the strip waits, off the top of the screen. */
export const NEWS_HIDDEN_Y = 1000;

/** The boss-kill news strip: who caught which boss for what, sliding in from the top for five seconds. */
export class BossNews extends Component {
  static override readonly componentName = "BossNews";

  vipLabel: Label | null = null;
  rateLabel: Label | null = null;
  nameLabel: Label | null = null;
  countLabel: Label | null = null;
  equivalenceLabel: Label | null = null;
  bossPic: Sprite | null = null;
  itemPic: Sprite | null = null;
  killerHead: Node | null = null;

  show(d: ServerData<"p_killBossMojing">): void {
    const strip = this.node;
    strip.active = true;
    if (this.vipLabel) this.vipLabel.string = String(d.vipLevel);
    if (this.rateLabel) this.rateLabel.string = String(d.rate);
    // Another player's name: a plain label only.
    if (this.nameLabel) this.nameLabel.string = d.nickName;
    // The id becomes part of an asset path, so it must match the known pattern first; Fish_27
    // would give icon/Fish_27Drop. On a mismatch only the picture is skipped, and the rest of the
    // news still shows.
    if (BOSS_PICTURE_KEY.test(d.fish_id)) {
      if (this.bossPic) this.bossPic.spriteFrame = `icon/${d.fish_id}Drop`;
    } else {
      Log.warn("[BOSS] news: bad boss picture key skipped");
    }
    for (const [key, count] of Object.entries(d.reward)) this._reward(key, count);
    // The strip drops to 150, springs back to 200, holds for 5 s and leaves, about 6.1 s in all.
    // Only y changes, as strip.x is read once for every move.
    getEngine().actions.run(
      strip,
      sequence(
        moveTo(0.8, strip.x, 150),
        moveTo(0.1, strip.x, 200),
        delayTime(5),
        moveTo(0.2, strip.x, NEWS_HIDDEN_Y),
        callFunc(() => {
          strip.active = false;
        }),
      ),
    );
  }

  /**
   * The count is written before the item lookup, so a key without a row still updates the number
   * but leaves the picture, head and equivalence as they were.
   */
  private _reward(key: string, count: number): void {
    if (this.countLabel) this.countLabel.string = String(fmtStringNum(count));
    const row = getItemRow(key);
    if (!row) return;
    // Crystals are the special case: they use the row's `icon` instead of `showicon`, and only
    // they show the killer's head and the equivalence line.
    const crystal = key === "crystal";
    if (this.itemPic) this.itemPic.spriteFrame = `icon/${crystal ? row.icon : row.showicon}`;
    if (this.killerHead) this.killerHead.active = crystal;
    const eq = this.equivalenceLabel;
    if (!eq) return;
    eq.node.active = crystal;
    const text = crystal ? crystalEquivalence(count) : null;
    // A null equivalence leaves the label's text untouched, though the label itself is already
    // visible for crystals.
    if (text !== null) eq.string = text;
  }
}

/** The strip's nodes, hidden above the screen. */
export function buildBossNews(parent: Node): BossNews {
  // Uses the same height the closing slide returns to, so the first show and later ones enter from
  // the same place.
  const strip = node("BossNews", parent, { y: NEWS_HIDDEN_Y, width: 760, height: 90 });
  const news = strip.addComponent(BossNews);
  sprite("bg", strip, "gui/boss_news_bg", { width: 760, height: 90 });
  news.killerHead = sprite("killerHead", strip, "gui/killer_head", { x: -330, width: 70, height: 70 }).node;
  label("vip", strip, "VIP", 18, { x: -270, y: 18 }, 0xffd24a);
  news.vipLabel = label("vipLabel", strip, "0", 18, { x: -235, y: 18 }, 0xffd24a);
  news.nameLabel = label("nameLabel", strip, "", 22, { x: -200, y: -14, width: 160, height: 30 });
  // Long nicknames are scaled down to fit the 160-wide box instead of running into the
  // neighbouring labels.
  news.nameLabel.overflow = "shrink";
  news.rateLabel = label("rateLabel", strip, "", 20, { x: -80, y: 18 }, 0xffe9a8);
  label("caught", strip, "炮击杀", 20, { x: -20, y: 18 }, 0xffe9a8);
  news.bossPic = sprite("bossPic", strip, "icon/Fish_27Drop", { x: 70, width: 80, height: 80 });
  label("got", strip, "获得", 20, { x: 140 }, 0xffe9a8);
  news.itemPic = sprite("itemPic", strip, "icon/crystal", { x: 200, width: 56, height: 56 });
  news.countLabel = label("countLabel", strip, "", 24, { x: 270, y: 14 }, 0xffd24a);
  news.equivalenceLabel = label("equivalenceLabel", strip, "", 18, { x: 290, y: -20 }, 0xffe9a8);
  strip.active = false;
  return news;
}
