import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Log } from "../core/Log.ts";
import { Util } from "../core/Util.ts";
import { socketHooks } from "../net/SocketMgr.ts";
import { label, node, sprite } from "../ui/build.ts";

export const SESSION_LOST_TEXT = "与服务器的连接已断开，请重新登录";
export const RECONNECTING_TEXT = "网络连接已断开，正在重新连接…";
/** The name of the reconnecting notice on the canvas. */
export const RECONNECT_TIP = "ReconnectTip";
const TIP_Z = 5150;

/** The dead session: a one-button box whose button goes back to the login. */
export function onSessionLost(): void {
  hideReconnecting();
  Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
    box.setScene({ msg: SESSION_LOST_TEXT, btnNum: 1, callback: () => Util.ui.changeScene("LoginScene") }),
  );
}

const owner = {};

function buildTip(): Node {
  const root = node(RECONNECT_TIP, null, { y: 260, width: 520, height: 56 });
  const strip = sprite("bg", root, "ui/toast", { width: 520, height: 56 });
  strip.node.color = 0x202838;
  const text = label("msg", root, RECONNECTING_TEXT, 26, {}, 0xfff3c0);
  text.outlineColor = 0x000000;
  text.outlineWidth = 2;
  return root;
}

/** Puts the notice on the running scene's canvas, unless it is there or the scene is the login. */
function placeTip(): void {
  const director = getEngine().director;
  const canvas = director.canvas;
  if (!canvas || director.getScene()?.name === "LoginScene") return;
  if (canvas.getChildByName(RECONNECT_TIP)) return;
  canvas.addChild(buildTip(), TIP_Z, RECONNECT_TIP);
}

/** While the socket is down after a login, every scene but the login shows the notice. */
export function showReconnecting(): void {
  try {
    placeTip();
    getEngine().director.events.offOwner(owner);
    getEngine().director.events.on("scene-launched", () => placeTip(), owner);
  } catch (err) {
    Log.error("[SOCKSET] reconnecting notice failed", err);
  }
}

export function hideReconnecting(): void {
  const director = getEngine().director;
  director.events.offOwner(owner);
  director.canvas?.getChildByName(RECONNECT_TIP)?.destroy();
}

socketHooks.setSessionLostHandler(onSessionLost);
socketHooks.addConnectionHook((up) => (up ? hideReconnecting() : showReconnecting()));
