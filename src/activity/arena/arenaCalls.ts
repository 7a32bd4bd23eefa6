import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { ArenaMatch } from "./matchState.ts";

/** An arena invitation outside the battle: accept or refuse within the minute, in a message box. */
export function askChallenge(d: ServerData<"p_challenge">): void {
  const answer = (isaccpet: 1 | 2) =>
    Util.ws.send("backChallenge", { challenge_uid: d.uid, isaccpet, log_id: d.log_id });
  Util.ui.getOrCreatePanel("ShowMsgUI", (p) =>
    p.setScene({
      msg: `${d.msg}\n请在1分钟内做出响应。`,
      okLabel: "立即参加",
      cancelLabel: "拒绝比赛",
      callback: () => answer(1),
      cancalCallback: () => answer(2),
    }),
  );
}

/** A match found outside the battle: its arena table is entered, unless the player cancelled it. */
export function enterArenaMatch(d: ServerData<"p_match_success">): void {
  if (!ArenaMatch.take(getEngine().now())) return;
  CannonMgr.roomId = d.arena_table_id;
  DataMgr.login.FishSceneType = "Arena";
  Util.ui.setLoading("FishScene");
}
