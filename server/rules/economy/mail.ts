/*
 * Gives each player a mailbox of system mails and a desk of support tickets, both held in maps by
 * uid that the host keeps. Handlers get the player through entered, then work directly on the
 * stored mail or ticket objects, so a changed status is seen by the next request. Attachments are
 * marked as claimed first and then paid through payAward. Other rules can add mail with
 * deliverMail, which shares mailboxOf and its first-use seeding with the handlers.
 */
import type { RequestData } from "../../../src/protocol/index.ts";
import { type Player, playerRecord } from "../frame/player.ts";
import { codeHandlers, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { payAward } from "./wallet.ts";

const RELOGIN = "登录已失效，请重新登录";
const PAGE_SIZE = 10;
/** Seconds a player waits between two feedback texts. */
export const FEEDBACK_PAUSE_S = 5;
const TICKETS_MAX = 50;
/**
 * Counts the opening text and the automatic reply as well, which leaves 98 follow-ups per ticket.
 */
const MESSAGES_MAX = 100;
const SUPPORT = "客服";

interface Mail {
  mail_id: string;
  title: string;
  nickname: string;
  content: string;
  /**
   * Item key to count; an empty object means there is nothing to claim.
   */
  attach: Record<string, number>;
  /**
   * 0 unread, 1 read, 2 attachment claimed. It only moves upward.
   */
  status: 0 | 1 | 2;
}

interface Ticket {
  backId: number;
  time: string;
  /**
   * Oldest first; the first entry is the player's opening text, which the ticket list shows as its
   * content.
   */
  messages: { nickName: string; content: string }[];
  /**
   * Set when the ticket is opened and cleared when its details are fetched.
   */
  reddot: boolean;
}

interface Desk {
  tickets: Ticket[];
  /** Server ms of the last text sent; 0 before any. */
  lastSent: number;
}

/** The mails every new mailbox starts with, newest first: some carry attachments. */
const SEEDED: readonly Omit<Mail, "mail_id" | "status">[] = [
  { title: "欢迎来到捕鱼世界", nickname: "系统", content: "欢迎！送上见面礼一份。", attach: { gold: 1000 } },
  { title: "每日登录奖励", nickname: "系统", content: "今天的登录奖励。", attach: { gold: 500, diamond: 5 } },
  { title: "版本更新公告", nickname: "系统", content: "新版本已上线，修复了若干问题。", attach: {} },
  { title: "活动补偿", nickname: "运营团队", content: "活动期间的补偿请查收。", attach: { diamond: 10 } },
  { title: "维护通知", nickname: "系统", content: "本周四凌晨停机维护两小时。", attach: {} },
  ...Array.from({ length: 8 }, (_, i) => ({
    title: `周赛第${i + 1}期奖励发放`,
    nickname: "赛事中心",
    content: `第${i + 1}期周赛的名次奖励。`,
    attach: i % 2 === 0 ? { gold: 200 } : {},
  })),
];

/** "YYYYMMDD" of a server-clock day, in UTC. */
function dayText(ms: number): string {
  // For example 1,800,000,000,000 gives "20270115". Months count from 0 in JavaScript, hence the
  // added 1.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, "0")}${String(d.getUTCDate()).padStart(2, "0")}`;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const hm = `${String(d.getUTCHours()).padStart(2, "0")}:${String(d.getUTCMinutes()).padStart(2, "0")}`;
  // Cuts the day text apart and adds the time, as in "2027-01-15 08:00", also in UTC.
  return `${dayText(ms).slice(0, 4)}-${dayText(ms).slice(4, 6)}-${dayText(ms).slice(6)} ${hm}`;
}

/** Mailboxes and support desks, by uid, kept while the server runs. */
const boxesOf = (host: RuleHost) => host.keep("mail.boxes", () => new Map<string, Mail[]>());
const desksOf = (host: RuleHost) => host.keep("mail.desks", () => new Map<string, Desk>());

/** A player's mailbox, seeded with the welcome mails on first use (a mail a day back in time). */
export function mailboxOf(host: RuleHost, uid: number | string): Mail[] {
  const boxes = boxesOf(host);
  let box = boxes.get(String(uid));
  if (!box) {
    const now = host.now();
    // Each mail is dated one day before the one above it, so the fourth carries the date three
    // days ago and ends in 0004. Attachments are copied to keep mailboxes from sharing the seed
    // objects.
    box = SEEDED.map((m, i) => ({
      ...m,
      attach: { ...m.attach },
      mail_id: `${dayText(now - i * 86_400_000)}${String(i + 1).padStart(4, "0")}`,
      status: 0,
    }));
    boxes.set(String(uid), box);
  }
  return box;
}

/**
 * Puts a new mail at the top of a player's mailbox and tells his connection "p_send_mail".
 * Returns the new mail's id.
 */
export function deliverMail(
  host: RuleHost,
  uid: number | string,
  connId: number | null,
  m: { title: string; nickname: string; content: string; attach?: Record<string, number> },
): string {
  // Seeds a new mailbox before adding to it, so the delivered mail ends up above the welcome
  // mails.
  const box = mailboxOf(host, uid);
  const seq = host.keep("mail.nextId", () => ({ n: 1 }));
  // The counter is shared by all players and starts at 9001, clear of the seeded numbers 0001 to
  // 0013.
  const mail_id = `${dayText(host.now())}${String(9000 + seq.n++).padStart(4, "0")}`;
  box.unshift({ ...m, attach: { ...(m.attach ?? {}) }, mail_id, status: 0 });
  // With a null connection the mail is still stored and simply shows up at the next listing.
  if (connId !== null) host.send(connId, "p_send_mail", {});
  return mail_id;
}

const hasAttach = (m: Mail) => Object.keys(m.attach).length > 0;

/** The mailbox and the support tickets of the local server. */
export function mail(host: RuleHost): RuleModule {
  // One sequence for all players, so a ticket id is not reused between desks while this module
  // lives.
  let nextTicket = 1;
  const me = (ctx: HandlerContext): Player | null => playerRecord(host, ctx.conn.state["uid"]);
  const entered =
    <D>(answer: (ctx: HandlerContext, p: Player, data: D) => unknown) =>
    (ctx: HandlerContext, data: D) => {
      const p = me(ctx);
      return p ? answer(ctx, p, data) : fail(2, RELOGIN);
    };
  // Searches the player's own mailbox alone; seeded ids repeat between players, so an id means
  // nothing without its owner.
  const mailOf = (p: Player, id: string) => mailboxOf(host, p.uid).find((m) => m.mail_id === id) ?? null;
  const deskOf = (p: Player): Desk => {
    const desks = desksOf(host);
    let desk = desks.get(String(p.uid));
    if (!desk) {
      desk = { tickets: [], lastSent: 0 };
      desks.set(String(p.uid), desk);
    }
    return desk;
  };
  /** One text every few seconds per player. */
  const tooSoon = (desk: Desk) => desk.lastSent > 0 && host.now() - desk.lastSent < FEEDBACK_PAUSE_S * 1000;
  const NO_MAIL = fail(30, "邮件不存在");

  return {
    name: "mail",
    socket: codeHandlers({
      getMailList: entered((_ctx, p, { page }: RequestData<"getMailList">) => {
        const box = mailboxOf(host, p.uid);
        // Pages count from 1: with 13 mails, page 2 takes positions 10 to 19 and returns 3. A page
        // past the end is empty.
        const list = box.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ mail_id, title, status }) => ({
          mail_id,
          title,
          status,
        }));
        return { list, page };
      }),
      getMail: entered((_ctx, p, { mail_id }: RequestData<"getMail">) => {
        const m = mailOf(p, mail_id);
        if (!m) return NO_MAIL;
        // Raises 0 to 1 and nothing else; setting 1 unconditionally would make a claimed
        // attachment claimable again.
        if (m.status === 0) m.status = 1;
        return { mail_id, nickname: m.nickname, content: m.content, attach: { ...m.attach }, status: m.status };
      }),
      getAttach: entered((ctx, p, { mail_id }: RequestData<"getAttach">) => {
        const m = mailOf(p, mail_id);
        if (!m) return NO_MAIL;
        if (!hasAttach(m)) return fail(31, "该邮件没有附件");
        if (m.status === 2) return fail(32, "附件已领取");
        // Set before paying, so a repeated request meets the refusal above.
        m.status = 2;
        payAward(host, ctx.conn, p, m.attach);
        return { mail_id, get: { ...m.attach } };
      }),
      getAllAttach: entered((ctx, p) => {
        // Sums equal items over all unclaimed mails so that they are paid in one call. Unread
        // mails go straight to 2, after which they can be deleted without being opened.
        const all: Record<string, number> = {};
        for (const m of mailboxOf(host, p.uid)) {
          if (!hasAttach(m) || m.status === 2) continue;
          m.status = 2;
          for (const [k, n] of Object.entries(m.attach)) all[k] = (all[k] ?? 0) + n;
        }
        if (Object.keys(all).length > 0) payAward(host, ctx.conn, p, all);
        return { item_list: all };
      }),
      delMail: entered((_ctx, p, { mail_id }: RequestData<"delMail">) => {
        const box = mailboxOf(host, p.uid);
        const i = box.findIndex((m) => m.mail_id === mail_id);
        // An unknown id gives index -1, which reads as undefined and is answered as no such mail.
        const m = box[i];
        if (!m) return NO_MAIL;
        if (m.status === 0) return fail(33, "请先阅读邮件");
        if (hasAttach(m) && m.status !== 2) return fail(34, "请先领取附件");
        box.splice(i, 1);
        return { mail_id };
      }),
      openFeedback: entered((_ctx, p, { page }: RequestData<"openFeedback">) => ({
        list: deskOf(p).tickets.map((t) => ({
          backId: t.backId,
          time: t.time,
          content: t.messages[0]?.content ?? "",
          reddot: t.reddot,
        })),
        hasMore: false,
        page,
      })),
      getFeedbackDetail: entered((_ctx, p, { backId }: RequestData<"getFeedbackDetail">) => {
        // Looks in this player's desk only, so ids of other players' tickets are reported as not
        // found.
        const t = deskOf(p).tickets.find((x) => String(x.backId) === String(backId));
        if (!t) return fail(35, "反馈不存在");
        t.reddot = false;
        return { backId: t.backId, list: t.messages.map((m) => ({ ...m })) };
      }),
      addFeedback: entered((_ctx, p, { content }: RequestData<"addFeedback">) => {
        const desk = deskOf(p);
        if (tooSoon(desk)) return fail(36, "反馈过于频繁，请稍后再试");
        if (desk.tickets.length >= TICKETS_MAX) return fail(37, "反馈数量已达上限");
        // Starts the pause for follow-ups too, since both kinds of text read the same lastSent.
        // Refused texts do not move it.
        desk.lastSent = host.now();
        // Newest ticket first, opened with the player's text and an automatic support reply.
        desk.tickets.unshift({
          backId: nextTicket++,
          time: timeText(host.now()),
          messages: [
            { nickName: p.nickName, content },
            { nickName: SUPPORT, content: "您的反馈已收到，我们会尽快处理。" },
          ],
          reddot: true,
        });
        return {};
      }),
      addFeedbackDetail: entered((_ctx, p, { content, backId }: RequestData<"addFeedbackDetail">) => {
        const desk = deskOf(p);
        const t = desk.tickets.find((x) => String(x.backId) === String(backId));
        // Comes before the pause check, so an unknown ticket gets 35 even right after another
        // text.
        if (!t) return fail(35, "反馈不存在");
        if (tooSoon(desk)) return fail(36, "反馈过于频繁，请稍后再试");
        if (t.messages.length >= MESSAGES_MAX) return fail(37, "该反馈的留言已达上限");
        desk.lastSent = host.now();
        t.messages.push({ nickName: p.nickName, content });
        return {};
      }),
    }),
  };
}
