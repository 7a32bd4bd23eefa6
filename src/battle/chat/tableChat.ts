import { getEngine } from "../../engine/Engine.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Log } from "../../frame/core/Log.ts";
import { FishScene } from "../table/FishScene.ts";
import { buildChatMsg, ChatMsg, type TableMsg } from "./ChatMsg.ts";
import { CHAT_HOST } from "./ChatUI.ts";

/** Where a bubble stands on a seat's cannon. */
const BUBBLE_X = 30;
const BUBBLE_Y = 200;

/** Shows a table message over the sender's seat; senders without a seat at this table get nothing. */
export function showTableMsg(scene: FishScene, msg: TableMsg): Node | null {
  const v = scene._getViewPosByUid(msg.uid);
  if (v < 0) return null;
  const host = scene.seats[v]?.cannon ?? scene.getSeatNode(v);
  if (!host?.isValid) return null;
  const bubble = buildChatMsg();
  bubble.setPosition(BUBBLE_X, BUBBLE_Y);
  // The top seats' cannons are turned half round; turning the bubble's parts back keeps them upright.
  if (v >= 2) for (const c of bubble.children) c.scale = -1;
  host.addChild(bubble);
  bubble.getComponent(ChatMsg)?.setData(msg);
  return bubble;
}

/** Puts the chat panel into the cannons' chat nodes once per scene; the cannon's menu shows it. */
function mountChatPanels(scene: FishScene): void {
  const resources = getEngine().resources;
  if (!resources.has("gui/ChatUI")) return;
  for (const seat of scene.seats) {
    const slot = seat.cannon.getChildByName(CHAT_HOST);
    if (!slot || slot.getChildByName("ChatUI") || slot.getChildByName("ChatUILoading")) continue;
    const marker = new Node("ChatUILoading");
    slot.addChild(marker);
    resources.instantiate("gui/ChatUI").then(
      (panel) => {
        marker.destroy();
        if (slot.isValid) slot.addChild(panel);
        else panel.destroy();
      },
      (err: unknown) => {
        marker.destroy();
        Log.error("[CHAT] chat panel failed", err);
      },
    );
  }
}

function installTableChat(scene: FishScene): void {
  scene.addEvent("p_tablemsg", (data) => showTableMsg(scene, data));
  mountChatPanels(scene);
}

if (!FishScene.extensions.includes(installTableChat)) FishScene.extensions.push(installTableChat);
