import { pad } from "../../frame/core/format.ts";

/** What "玩法规则" shows. */
export const ARENA_RULES_TITLE = "规则说明";
export const ARENA_RULES = [
  "1.竞技场每12小时结算一次，以本轮单局最高分数进行排名；",
  "2.快速挑战不限次数；",
  "3.每日发起指定挑战的次数：VIP0-2为0次，VIP3为1次，VIP4为5次，VIP5为20次，VIP6为100次，VIP7为200次，VIP8为300次，VIP9为400次，VIP10-12不限次数；",
  "4.被挑战者需在1分钟内应战，超时后挑战转为快速挑战；",
  "5.每局比赛3分钟，每人100发子弹，时间到或子弹用完即结束；",
  "6.弹头可召唤BOSS，捕获BOSS可获得更多积分和弹头掉落，对手也可以捕获召唤出的BOSS；",
  "7.结算后按全服排名发放奖励，只统计前100名。",
].join("\n");

/** An open challenge is answered within this many seconds. */
export const CHALLENGE_SECONDS = 60;
/** The start panel offers "取消匹配" once the wait reaches this many seconds. */
export const CANCEL_AFTER_S = 60;
/** Player ids have at most this many digits. */
const ID_DIGITS = 12;

/** The challenge allowance as shown: "无限制" when negative. */
export const allowanceText = (times: number): string => (times < 0 ? "无限制" : String(times));

/**
 * The typed challenge target as it may be sent: trimmed, a positive whole number of at most
 * twelve digits, not the player's own id. Null otherwise.
 */
export function challengeTarget(typed: string, myUid: number | string): string | null {
  const id = typed.trim();
  if (!new RegExp(`^[1-9]\\d{0,${ID_DIGITS - 1}}$`).test(id)) return null;
  return id === String(myUid) ? null : id;
}

/** Local date and time of a Unix second: "2024-03-05 07:08:09". */
export function dateText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  const date = [d.getFullYear(), pad(d.getMonth() + 1, 2), pad(d.getDate(), 2)].join("-");
  const time = [pad(d.getHours(), 2), pad(d.getMinutes(), 2), pad(d.getSeconds(), 2)].join(":");
  return `${date} ${time}`;
}

/** Whole seconds an open challenge created at `created` has left at the server's second `now`. */
export const secondsLeft = (created: number, now: number): number => Math.floor(created + CHALLENGE_SECONDS - now);

/**
 * The start panel's waiting counter: shown as "Ns", counting up once a second from 0; the cancel
 * button shows once it reaches a minute.
 */
export class WaitCounter {
  count = 0;
  running = false;

  /** A match request was answered: the wait starts from 0 (a second answer starts it again). */
  start(): string {
    this.count = 0;
    this.running = true;
    return this.tick();
  }

  /** One second: the text to show; the counter then grows. */
  tick(): string {
    const text = `${this.count}s`;
    this.count++;
    return text;
  }

  get showCancel(): boolean {
    return this.running && this.count >= CANCEL_AFTER_S;
  }

  stop(): void {
    this.count = 0;
    this.running = false;
  }
}

/** One open challenge's countdown in the log: seconds left, lowered once a second; done at 0 or below. */
export class RowCountdown {
  constructor(public left: number) {}

  /** An open challenge past its minute is done from the start, never shown with negative seconds. */
  get done(): boolean {
    return this.left <= 0;
  }

  /** One second passed: true once the row is done. */
  tick(): boolean {
    this.left--;
    return this.done;
  }

  get text(): string {
    return `等待时间：${this.left}秒`;
  }
}
