/*
 * Lists the player's arena challenges and keeps a running countdown on those still open. Each
 * showing clears the old clocks and rows, then asks for the log; _fill builds one row per entry
 * and _show switches it between its open and finished look. A row with time left gets its own
 * one-second clock, whose id is kept in _mClocks for the next clean-up.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { cleanName } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ChallengeLog } from "../../protocol/arena.ts";
import { dateText, RowCountdown, secondsLeft } from "./arenaRules.ts";

/**
 * Compared with the reply's status text exactly; an entry with any other status gets the done mark
 * and no countdown.
 */
const OPEN = "马上战斗";

/** The nodes of one challenge row. */
export interface ChallengeRow {
  root: Node;
  name: Label;
  status: Label;
  created: Label;
  fightButton: Node;
  doneMark: Node;
  waitLine: Label;
}

/** The log of the player's challenges, open ones counting down their minute. */
export class MatchMyChallangeUI extends LifeCycle {
  static override readonly componentName = "MatchMyChallangeUI";
  list: Node | null = null;
  makeRow: (() => ChallengeRow) | null = null;
  rows: ChallengeRow[] = [];
  private _mClocks: string[] = [];

  override onShow(): void {
    // Clocks go before the rows, because their callbacks write to the row nodes.
    for (const id of this._mClocks) this.rmClock(id);
    this._mClocks = [];
    for (const r of this.rows) r.root.destroy();
    this.rows = [];
    this.addEvent("arenaChallengeLog", (d) => this._fill(d));
    Util.ws.send("arenaChallengeLog");
  }

  onClose(): void {
    Util.ui.closePanel("MatchMyChallangeUI");
  }

  private _fill(d: ChallengeLog): void {
    const list = this.list;
    if (!list || !this.makeRow) return;
    d.challenge_log.forEach((e, i) => {
      const row = this.makeRow!();
      list.addChild(row.root);
      this.rows.push(row);
      row.name.string = `挑战发起人：${cleanName(e.nickName)}`;
      row.status.string = `挑战结果：${e.status}`;
      row.created.string = `发起时间：${dateText(e.created)}`;
      const countdown = e.status === OPEN ? new RowCountdown(secondsLeft(e.created, d.time)) : null;
      this._show(row, countdown);
      // An open entry whose time has already run out is shown as done and needs no clock.
      if (!countdown || countdown.done) return;
      // The count of clocks so far keeps ids distinct: if entries 0 and 2 are open, they get
      // challenge_0_0 and challenge_1_2.
      const id = `challenge_${this._mClocks.length}_${i}`;
      this._mClocks.push(id);
      this.addClock(
        id,
        () => {
          // The _show after this still runs on the last tick, so the row takes its finished look.
          if (countdown.tick()) this.rmClock(id);
          this._show(row, countdown);
        },
        1,
        true,
      );
    });
  }

  private _show(row: ChallengeRow, countdown: RowCountdown | null): void {
    const open = countdown !== null && !countdown.done;
    row.fightButton.active = open;
    row.waitLine.node.active = open;
    row.doneMark.active = !open;
    if (open) row.waitLine.string = countdown.text;
  }
}
