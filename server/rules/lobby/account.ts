// The local account service: signed form posts for guest, account and channel logins, game tokens
// and phone codes, plus the switch file and the report posts. Accounts live in the server's store, so they and their tokens outlast a restart.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ErrorCode } from "../../../src/protocol/ErrorCode.ts";
import type { Collection, Store } from "../../store/Store.ts";
import type { HttpHandler, HttpResult, RuleHost, RuleModule } from "../types.ts";

const ENV_FILE = fileURLToPath(new URL("../../../.env.development", import.meta.url));

/**
 * The signing key: SIGN_KEY from the environment, else the development build's VITE_SIGN_KEY, so
 * the local client and this server share one value.
 */
export function accountSignKey(): string {
  const fromEnv = process.env["SIGN_KEY"];
  if (fromEnv) return fromEnv;
  try {
    const line = readFileSync(ENV_FILE, "utf8")
      .split(/\r?\n/)
      .find((l) => l.startsWith("VITE_SIGN_KEY="));
    return line ? line.slice("VITE_SIGN_KEY=".length).trim() : "";
  } catch {
    return "";
  }
}

/** The signature as the client computes it; form values are text, so "", "0" and "false" are left out. */
export function signForm(record: Readonly<Record<string, string>>, key: string): string {
  const pairs = Object.keys(record)
    .filter((k) => k !== "signature" && record[k] !== "" && record[k] !== "0" && record[k] !== "false")
    .sort()
    .map((k) => `${k}=${record[k]}`);
  pairs.push(`key=${key}`);
  return createHash("md5").update(pairs.join("&"), "utf8").digest("hex");
}

/** A mainland mobile number. */
const PHONE = /^1[3-9]\d{9}$/;
const SCENES = new Set(["bind", "unbind", "reset_password", "auto_login_register"]);
/** One code per phone and purpose in this time; a code lives this long and allows this many wrong tries. */
export const CODE_RESEND_S = 60;
const CODE_LIFE_S = 10 * 60;
const CODE_TRIES = 5;
/** The password rule of registering: not empty. */
export const PASSWORD_RULE = /^.{1,64}$/su;
const TOO_OFTEN = { code: ErrorCode.PARAM_ERROR.code, message: "验证码发送过于频繁，请稍后再试" };
const BAD_CODE = { code: ErrorCode.PARAM_ERROR.code, message: "验证码错误" };
const BAD_PASSWORD = { code: ErrorCode.PARAM_ERROR.code, message: "密码不能为空" };

/** 138****1234: the phone as a console line may show it. */
export const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : "***");

interface PhoneCode {
  code: string;
  /** Seconds on the server's clock. */
  sentAt: number;
  tries: number;
}

interface Account {
  uid: number;
  name: string;
  /** scrypt salt and hash, hex. */
  salt: string;
  hash: string;
  phone: string;
  /** SHA-256 of the live account and game tokens (the tokens themselves are never kept). */
  cToken: string;
  aToken: string;
}

type Row = { code: number; message: string };
const ok = (data: unknown = {}): HttpResult => ({ json: { code: 0, message: "", data } });
const err = (row: Row, status?: number): HttpResult => ({
  ...(status === undefined ? {} : { status }),
  json: { code: row.code, message: row.message, data: {} },
});

const hashPassword = (password: string, salt: string) =>
  scryptSync(password, Buffer.from(salt, "hex"), 32, { N: 1024 }).toString("hex");
const newToken = () => randomBytes(16).toString("hex");
/** Tokens and device ids are credentials: the store keys them by digest only. */
const digest = (secret: string) => createHash("sha256").update(secret, "utf8").digest("hex");

/** Timestamps further than this from the server's clock are refused, and signatures are remembered this long. */
export const SIGN_WINDOW_S = 5 * 60;
/** Wrong passwords in a row after which each further attempt waits, doubling from FIRST_DELAY_MS. */
export const FREE_ATTEMPTS = 5;
const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 30_000;

export function attemptDelayMs(failures: number): number {
  return failures < FREE_ATTEMPTS ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_ATTEMPTS));
}

/** One server's accounts and tokens, kept in its store. */
class AccountStore {
  private readonly accounts: Collection<Account>;
  /** name, device digest, channel id and token digests to uid */
  private readonly byName: Collection<number>;
  private readonly byDevice: Collection<number>;
  private readonly bySource: Collection<number>;
  private readonly byCToken: Collection<number>;
  private readonly byAToken: Collection<number>;

  constructor(private readonly store: Store) {
    this.accounts = store.collection("accounts");
    this.byName = store.collection("accounts.byName");
    this.byDevice = store.collection("accounts.byDevice");
    this.bySource = store.collection("accounts.bySource");
    this.byCToken = store.collection("accounts.byCToken");
    this.byAToken = store.collection("accounts.byAToken");
  }

  private via(index: Collection<number>, key: string): Account | undefined {
    const uid = key === "" ? undefined : index.get(key);
    return uid === undefined ? undefined : this.accounts.get(uid);
  }

  byNameOf = (name: string) => this.via(this.byName, name);
  byDeviceOf = (device: string) => this.via(this.byDevice, digest(device));
  bySourceOf = (source: string) => this.via(this.bySource, source);
  byCTokenOf = (token: string) => (token === "" ? undefined : this.via(this.byCToken, digest(token)));
  byATokenOf = (token: string) => (token === "" ? undefined : this.via(this.byAToken, digest(token)));
  byPhone = (phone: string) => this.accounts.all().find(([, a]) => a.phone === phone && a.name !== "")?.[1];

  save(account: Account): void {
    this.accounts.put(account.uid, account);
  }

  create(name: string, password: string, link?: { device?: string; source?: string }): Account {
    return this.store.transaction(() => {
      const salt = randomBytes(16).toString("hex");
      const account: Account = {
        uid: this.store.nextId("account.uid", 100001),
        name,
        salt,
        hash: hashPassword(password, salt),
        phone: "",
        cToken: "",
        aToken: "",
      };
      this.save(account);
      if (name) this.byName.put(name, account.uid);
      if (link?.device) this.byDevice.put(digest(link.device), account.uid);
      if (link?.source) this.bySource.put(link.source, account.uid);
      return account;
    });
  }

  setPassword(account: Account, password: string): void {
    account.salt = randomBytes(16).toString("hex");
    account.hash = hashPassword(password, account.salt);
    this.save(account);
  }

  checkPassword(account: Account, password: string): boolean {
    return timingSafeEqual(Buffer.from(hashPassword(password, account.salt), "hex"), Buffer.from(account.hash, "hex"));
  }

  /** New account and game tokens; the old ones stop working. Returns the tokens themselves. */
  issue(account: Account): { cToken: string; aToken: string } {
    return this.store.transaction(() => {
      if (account.cToken) this.byCToken.delete(account.cToken);
      const cToken = newToken();
      account.cToken = digest(cToken);
      this.byCToken.put(account.cToken, account.uid);
      return { cToken, aToken: this.issueGame(account) };
    });
  }

  issueGame(account: Account): string {
    return this.store.transaction(() => {
      if (account.aToken) this.byAToken.delete(account.aToken);
      const aToken = newToken();
      account.aToken = digest(aToken);
      this.byAToken.put(account.aToken, account.uid);
      this.save(account);
      return aToken;
    });
  }
}

/** Whether the account of this uid has a phone bound, as the account service keeps it. */
export function phoneBoundForUid(store: Store, uid: unknown): boolean {
  if (typeof uid !== "number") return false;
  const account = store.collection<Account>("accounts").get(uid);
  return account !== undefined && account.phone !== "";
}

/** The uid a game token ("enter") belongs to in this store; null when it issued no such token. */
export function uidForGameToken(store: Store, token: string): number | null {
  if (typeof token !== "string" || token === "") return null;
  return new AccountStore(store).byATokenOf(token)?.uid ?? null;
}

/** The name a registered account signed up with, for a game token; empty for a guest or channel account. */
export function accountNameForGameToken(store: Store, token: string): string {
  if (typeof token !== "string" || token === "") return "";
  return new AccountStore(store).byATokenOf(token)?.name ?? "";
}

const SWITCHES = [
  "isCloseActivity",
  "isCloseExchange",
  "isCloseFreeJDcard",
  "isCloseMail",
  "isCloseMatchRoom",
  "isCloseMiniGame",
  "isCloseMonthCard",
  "isCloseNotice",
  "isCloseRanking",
  "isCloseRedPacket",
  "isCloseSoaring",
  "isCloseTimeGift",
  "isCloseTomorrowGift",
];

/** Every feature open; the developer channels name the default entry. */
export const SWITCH_FILE = {
  default: {
    downLoadUrl: "",
    downLoadContent: "",
    lastestVersion: "1.0.0",
    default: Object.fromEntries(SWITCHES.map((s) => [s, false])),
  },
  debug_nalum: "default",
  self_kovrex_h5: "default",
};

export function createAccountRules(host: RuleHost): RuleModule {
  const store = new AccountStore(host.store);
  const seen = host.store.collection<number>("accounts.seenSignatures");
  const key = accountSignKey();
  if (!key) host.log("account: no signing key (SIGN_KEY or VITE_SIGN_KEY in .env.development); every call will fail");
  const keyBytes = Buffer.from(key, "utf8");
  /** Wrong passwords in a row, by uid, and when the last one came. */
  const failures = new Map<number, number>();
  let lastSweep = 0;

  const tokens = (a: Account, issued: { cToken: string; aToken: string }, extra: Record<string, unknown> = {}) => ({
    uid: a.uid,
    c_token: issued.cToken,
    a_token: issued.aToken,
    bind_phone: a.phone !== "",
    ...extra,
  });

  /** Forgets remembered signatures once they are older than the window (at most once a minute). */
  const sweep = (nowS: number) => {
    if (nowS - lastSweep < 60) return;
    lastSweep = nowS;
    host.store.transaction(() => {
      for (const [sig, at] of seen.all()) if (nowS - at > SIGN_WINDOW_S) seen.delete(sig);
    });
  };

  /**
   * Checks the query's signature over the body and the query's sid, noncestr and timestamp, over
   * bytes; a timestamp outside the window and a signature seen before are refused.
   */
  const signed =
    (handler: (body: Record<string, string>) => HttpResult | Promise<HttpResult>): HttpHandler =>
    (_req, body, query) => {
      const { sid, noncestr, timestamp, signature } = query;
      if (!signature) return err(ErrorCode.NO_SIGNATURE);
      if (!sid) return err(ErrorCode.UNDEFINED_APPID);
      if (!timestamp) return err(ErrorCode.TIMESTAMP_IS_EMPTY);
      if (!noncestr) return err(ErrorCode.UNDEFINED_NONCESTR);
      // A signature is 32 hex digits; anything else is a malformed request, not a wrong guess.
      if (!/^[0-9a-f]{32}$/i.test(signature)) return err(ErrorCode.CHECK_SIGNATURE_ERROR, 400);
      const want = Buffer.from(signForm({ sid, noncestr, timestamp, ...body }, key), "utf8");
      const got = Buffer.from(signature.toLowerCase(), "utf8");
      if (keyBytes.length === 0 || got.length !== want.length || !timingSafeEqual(want, got))
        return err(ErrorCode.CHECK_SIGNATURE_ERROR);
      const nowS = Math.floor(host.now() / 1000);
      const at = Number(timestamp);
      if (!Number.isFinite(at) || Math.abs(nowS - at) > SIGN_WINDOW_S) return err(ErrorCode.SIGN_EXPIRED);
      sweep(nowS);
      const sig = signature.toLowerCase();
      if (seen.get(sig) !== undefined) return err(ErrorCode.SIGN_EXPIRED);
      seen.put(sig, nowS);
      return handler(body);
    };

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref?.());

  /** After FREE_ATTEMPTS wrong passwords in a row, each attempt waits longer before it is checked. */
  const checkPassword = async (account: Account, password: string): Promise<boolean> => {
    const before = failures.get(account.uid) ?? 0;
    const delay = attemptDelayMs(before);
    if (delay > 0) await wait(delay);
    if (store.checkPassword(account, password)) {
      failures.delete(account.uid);
      return true;
    }
    failures.set(account.uid, (failures.get(account.uid) ?? 0) + 1);
    return false;
  };

  const byCToken = (body: Record<string, string>) => store.byCTokenOf(body["c_token"] ?? "");
  /** Live phone codes by purpose and phone; in memory only, like a text message in flight. */
  const codes = host.keep("account.phoneCodes", () => new Map<string, PhoneCode>());
  const nowS = () => Math.floor(host.now() / 1000);
  const sendCode = (scene: string, phone: string): HttpResult | null => {
    const key = `${scene}:${phone}`;
    const last = codes.get(key);
    if (last && nowS() - last.sentAt < CODE_RESEND_S) return err(TOO_OFTEN);
    const code = String(100000 + Math.floor(host.random() * 900000));
    codes.set(key, { code, sentAt: nowS(), tries: 0 });
    // Stands in for the text message: the console is the phone.
    host.log(`短信 ${maskPhone(phone)} ${scene}: 验证码 ${code}`);
    return null;
  };
  /** Whether the body's code is the one sent for this purpose to its phone; a used code is gone. */
  const codeOk = (body: Record<string, string>, scene: string) => {
    const phone = body["phone"] ?? "";
    if (!PHONE.test(phone)) return false;
    const key = `${scene}:${phone}`;
    const sent = codes.get(key);
    if (!sent || nowS() - sent.sentAt > CODE_LIFE_S || sent.tries >= CODE_TRIES) return false;
    const given = Buffer.from(body["code"] ?? "", "utf8");
    const want = Buffer.from(sent.code, "utf8");
    if (given.length !== want.length || !timingSafeEqual(given, want)) {
      sent.tries++;
      return false;
    }
    codes.delete(key);
    return true;
  };

  const routes: [string, (body: Record<string, string>) => HttpResult | Promise<HttpResult>][] = [
    [
      "/ucenter/guest/login",
      (b) => {
        const device = b["device_id"] ?? "";
        if (!device) return err(ErrorCode.PARAM_ERROR);
        const account = store.byDeviceOf(device) ?? store.create("", newToken(), { device });
        return ok(tokens(account, store.issue(account)));
      },
    ],
    [
      "/ucenter/member/register",
      (b) => {
        const name = b["account"] ?? "";
        const password = b["password"] ?? "";
        if (!name || !password || password !== b["repassword"]) return err(ErrorCode.PARAM_ERROR);
        if (store.byNameOf(name)) return err(ErrorCode.ACCOUNT_IS_DUPLICATE);
        const account = store.create(name, password);
        return ok(tokens(account, store.issue(account)));
      },
    ],
    [
      "/ucenter/member/login",
      async (b) => {
        const found = store.byNameOf(b["account"] ?? "");
        if (!found) return err(ErrorCode.ACCOUNT_NOT_EXISTS);
        if (!(await checkPassword(found, b["password"] ?? ""))) return err(ErrorCode.PASSWORD_ERROR);
        // Read again: the account may have changed while the attempt waited.
        const account = store.byNameOf(found.name) ?? found;
        return ok(tokens(account, store.issue(account)));
      },
    ],
    [
      "/ucenter/source/login",
      (b) => {
        const id = b["open_id"] || b["openid"] || b["uid"] || "";
        if (!id) return err(ErrorCode.PARAM_ERROR);
        const source = `${b["platform"] ?? ""}:${id}`;
        const account = store.bySourceOf(source) ?? store.create("", newToken(), { source });
        return ok(tokens(account, store.issue(account), { open_id: id, session_key: "" }));
      },
    ],
    [
      "/auth/get_app_token",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        return ok({ a_token: store.issueGame(account) });
      },
    ],
    [
      "/ucenter/phone/send-code",
      (b) => {
        if (!SCENES.has(b["scence"] ?? "")) return err(ErrorCode.PARAM_ERROR);
        if (!PHONE.test(b["phone"] ?? "")) return err(ErrorCode.PHONE_ERROR);
        if ((b["scence"] === "bind" || b["scence"] === "unbind") && !byCToken(b)) return err(ErrorCode.TOKEN_IS_ERROR);
        return sendCode(b["scence"] ?? "", b["phone"] ?? "") ?? ok();
      },
    ],
    [
      "/ucenter/member/resetpwd",
      (b) => {
        const password = b["new_password"] ?? "";
        if (!PASSWORD_RULE.test(password)) return err(BAD_PASSWORD);
        if (!codeOk(b, "reset_password")) return err(BAD_CODE);
        const account = store.byPhone(b["phone"] ?? "");
        if (!account) return err(ErrorCode.ACCOUNT_NOT_EXISTS);
        if (store.checkPassword(account, password)) return err(ErrorCode.OLD_PASSWORD_NEW_PASSWORD_IS_SAME);
        store.setPassword(account, password);
        failures.delete(account.uid);
        return ok();
      },
    ],
    [
      "/ucenter/phone/bind",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        if (account.phone !== "") return err(ErrorCode.BINDED_ACCOUNT);
        if (store.byPhone(b["phone"] ?? ""))
          return err({ code: ErrorCode.BINDED_ACCOUNT.code, message: "该手机号已绑定其他账号" });
        if (!codeOk(b, "bind")) return err(BAD_CODE);
        account.phone = b["phone"] ?? "";
        store.save(account);
        return ok();
      },
    ],
    [
      "/ucenter/phone/unbind",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        if (account.phone === "" || account.phone !== b["phone"] || !codeOk(b, "unbind")) return err(BAD_CODE);
        account.phone = "";
        store.save(account);
        return ok();
      },
    ],
  ];

  return {
    name: "account",
    http: [
      ...routes.map(([path, handler]) => ({ method: "POST", path, handler: signed(handler) })),
      { method: "GET", path: "/fish/cdn/switch.json", handler: () => ({ json: SWITCH_FILE }) },
      { method: "POST", path: "/api/index/manage", handler: () => ({ json: { code: 0 } }) },
      { method: "POST", path: "/api/index/bind", handler: () => ({ json: { code: 0 } }) },
    ],
  };
}
