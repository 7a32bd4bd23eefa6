/*
 * Builds the scrolling lists and the rows of the leaderboard. vList makes an empty list whose
 * content grows with its rows, onScrolledToBottom reports when its end comes near, and
 * buildRankItem makes a detached row with its RankItem parts filled in, for the caller to add to a
 * list.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { type Box, label, node, sprite } from "../../../frame/ui/build.ts";
import { HEAD_PICTURES, RankItem } from "../RankItem.ts";

export const ROW_HEIGHT = 76;

/** A vertical list that scrolls: the view box with a content node laid out top down. */
export function vList(name: string, parent: Node, box: Box): ScrollView {
  // A box without a size counts as 0.
  const width = box.width ?? 0;
  const height = box.height ?? 0;
  const view = node(name, parent, box);
  // With the anchor at its top edge, the content starts at the top of the view, at y 200 for a
  // height of 400, and grows downwards from there.
  const content = node("content", view, { y: height / 2, width, height: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  // The layout sets the content's height from its rows, starting at 0; the scroll range depends on
  // it.
  layout.resizeMode = "container";
  layout.spacingY = 4;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  view.addComponent(Mask);
  return scroll;
}

/** Calls `fn` when the list is scrolled to (near) its bottom. */
export function onScrolledToBottom(scroll: ScrollView, fn: () => void, owner: object): void {
  scroll.events.on(
    "scrolling",
    () => {
      const max = scroll.getMaxScrollOffset().y;
      // A list that fits its view has no range and never calls `fn`. With a range of 396 it calls
      // from 392 on, at each scrolling event, so `fn` must bear repeated calls.
      if (max > 0 && scroll.getScrollOffset().y >= max - 4) fn();
    },
    owner,
  );
}

/** One ranking row: rank or medal, head, name, score, the VIP badge and the reward. */
export function buildRankItem(width = 640): Node {
  const row = node("RankItem", null, { width, height: ROW_HEIGHT });
  sprite("bg", row, "gui/rank_row", { width, height: ROW_HEIGHT });
  const item = row.addComponent(RankItem);
  // Positions count from the row's centre: at width 680 the left edge is -340 and the rank sits at
  // -300.
  const left = -width / 2;
  item.rankLabel = label("rank", row, "", 26, { x: left + 40 }, 0xfff3d6);
  // The order matters, as RankItem lights the medal at index rank − 1.
  item.medals = [1, 2, 3].map(
    (m) => sprite(`medal_${m}`, row, `gui/rank_medal_${m}`, { x: left + 40, width: 50, height: 50 }).node,
  );
  // The first head picture stands in until the row is filled.
  item.head = sprite("head", row, HEAD_PICTURES[0]!, { x: left + 110, width: 56, height: 56 });
  item.nameLabel = label("name", row, "", 22, { x: left + 220 }, 0xfff3d6);
  item.scoreLabel = label("score", row, "", 22, { x: 60 }, 0xfff3d6);
  const vip = node("vipGroup", row, { x: -200, width: 80, height: 24 });
  sprite("badge", vip, "gui/vip_badge", { width: 80, height: 24 });
  item.vipLabel = label("vip", vip, "", 16, {}, 0xffde00);
  item.vipGroup = vip;
  const reward = node("rewardGroup", row, { x: width / 2 - 110, width: 180, height: ROW_HEIGHT });
  item.rewardIcon = sprite("rewardIcon", reward, "icon/icon_gold", { x: -40, width: 48, height: 48 });
  item.rewardLabel = label("rewardNum", reward, "", 20, { x: 30 }, 0xfff3d6);
  item.rewardGroup = reward;
  return row;
}
