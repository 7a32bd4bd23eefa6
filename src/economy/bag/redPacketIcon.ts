import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { button } from "../../frame/ui/build.ts";

/**
 * The battle HUD's red-packet button (classic rooms only). A tap copies the own cannon's rate to
 * the player record, which the draw panel reads, and opens it.
 */
export function mountRedPacketIcon(hud: Node, ownRate: () => number): Node {
  const icon = button("BtnRedPacket", hud, "gui/btn_redpacket", "红包", { x: 585, y: -260, width: 90, height: 60 });
  icon.onClick(() => {
    DataMgr.login.CannonRate = ownRate();
    Util.ui.tryOpenPanel("RedPacketUI");
  });
  const type = DataMgr.login.FishSceneType;
  icon.node.active = type !== "Crystal" && type !== "Arena";
  return icon.node;
}
