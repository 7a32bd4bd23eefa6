import type { MsgBoxOptions } from "../../frame/ui/ShowMsgUI.ts";

export interface Invitation {
  uid: number | string;
  log_id: number | string;
  msg: string;
}

export const CHALLENGE_TAIL = "\n。是否前往竞技场？请在1分钟内做出响应。";

export interface ChallengeHost {
  inArena(): boolean;
  /** Opens the message box (it waits behind a box showing). */
  openBox(options: MsgBoxOptions): void;
  send(answer: { challenge_uid: number | string; isaccpet: 1 | 2; log_id: number | string }): void;
  /** Leaves the battle for the lobby and runs `then` once the lobby has loaded. */
  toLobby(then: () => void): void;
}

/**
 * Arena invitations at a fish table. One box at a time; the others wait here, not in the message
 * box queue, so none is dropped. Every invitation gets its answer: the player's, or a refusal
 * when the table is left before he answered.
 */
export class ChallengeFlow {
  private readonly _waiting: Invitation[] = [];
  private _open: Invitation | null = null;

  constructor(private readonly host: ChallengeHost) {}

  get pending(): number {
    return this._waiting.length + (this._open ? 1 : 0);
  }

  invite(inv: Invitation): void {
    if (this.host.inArena()) return;
    const known = (x: Invitation) => String(x.log_id) === String(inv.log_id);
    if (this._open && known(this._open)) return;
    if (this._waiting.some(known)) return;
    this._waiting.push(inv);
    this._next();
  }

  private _next(): void {
    if (this._open) return;
    const inv = this._waiting.shift();
    if (!inv) return;
    this._open = inv;
    this.host.openBox({
      msg: `${inv.msg}${CHALLENGE_TAIL}`,
      okLabel: "立即参加",
      cancelLabel: "拒绝比赛",
      callback: () => this._accept(inv),
      cancalCallback: () => this._refuse(inv),
    });
  }

  private _answered(inv: Invitation): boolean {
    if (this._open !== inv) return false;
    this._open = null;
    return true;
  }

  private _accept(inv: Invitation): void {
    if (!this._answered(inv)) return;
    // The rest are refused: the player leaves for the arena.
    this.leave();
    this.host.toLobby(() => this.host.send({ challenge_uid: inv.uid, isaccpet: 1, log_id: inv.log_id }));
  }

  private _refuse(inv: Invitation): void {
    if (!this._answered(inv)) return;
    this.host.send({ challenge_uid: inv.uid, isaccpet: 2, log_id: inv.log_id });
    this._next();
  }

  /** The table is left: every invitation not answered yet is refused. */
  leave(): void {
    const all = [...(this._open ? [this._open] : []), ...this._waiting];
    this._open = null;
    this._waiting.length = 0;
    for (const inv of all) this.host.send({ challenge_uid: inv.uid, isaccpet: 2, log_id: inv.log_id });
  }
}
