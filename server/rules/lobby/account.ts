// The local account service: signed form posts for guest, account and channel logins, game tokens
// and phone codes, plus the switch file and the report posts. Accounts live for the process only.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ErrorCode } from "../../../src/protocol/ErrorCode.ts";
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

/** The code every phone of this test peer receives. */
export const TEST_PHONE_CODE = "1234";
const PHONE = /^\d{11}$/;
const SCENES = new Set(["bind", "unbind", "reset_password", "auto_login_register"]);

interface Account {
  uid: number;
  name: string;
  salt: Buffer;
  hash: Buffer;
  phone: string;
  cToken: string;
  aToken: string;
}

type Row = { code: number; message: string };
const ok = (data: unknown = {}): HttpResult => ({ json: { code: 0, message: "", data } });
const err = (row: Row): HttpResult => ({ json: { code: row.code, message: row.message, data: {} } });

const hashPassword = (password: string, salt: Buffer) => scryptSync(password, salt, 32, { N: 1024 });
const newToken = () => randomBytes(16).toString("hex");

/** One server's accounts and tokens. */
class AccountStore {
  private nextUid = 100001;
  readonly byUid = new Map<number, Account>();
  readonly byName = new Map<string, Account>();
  readonly byDevice = new Map<string, Account>();
  readonly bySource = new Map<string, Account>();
  readonly byCToken = new Map<string, Account>();
  readonly byAToken = new Map<string, Account>();

  create(name: string, password: string): Account {
    const salt = randomBytes(16);
    const account: Account = {
      uid: this.nextUid++,
      name,
      salt,
      hash: hashPassword(password, salt),
      phone: "",
      cToken: "",
      aToken: "",
    };
    this.byUid.set(account.uid, account);
    if (name) this.byName.set(name, account);
    return account;
  }

  setPassword(account: Account, password: string): void {
    account.salt = randomBytes(16);
    account.hash = hashPassword(password, account.salt);
  }

  checkPassword(account: Account, password: string): boolean {
    return timingSafeEqual(hashPassword(password, account.salt), account.hash);
  }

  /** New account and game tokens; the old ones stop working. */
  issue(account: Account): void {
    this.byCToken.delete(account.cToken);
    account.cToken = newToken();
    this.byCToken.set(account.cToken, account);
    this.issueGame(account);
  }

  issueGame(account: Account): void {
    this.byAToken.delete(account.aToken);
    account.aToken = newToken();
    this.byAToken.set(account.aToken, account);
  }
}

const liveStores = new Set<AccountStore>();

/** The uid a game token ("enter") belongs to, on any running server; null when no server issued it. */
export function uidForGameToken(token: string): number | null {
  if (typeof token !== "string" || token === "") return null;
  for (const store of liveStores) {
    const account = store.byAToken.get(token);
    if (account) return account.uid;
  }
  return null;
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
  const store = host.keep("accounts", () => new AccountStore());
  liveStores.add(store);
  const key = accountSignKey();
  if (!key) host.log("account: no signing key (SIGN_KEY or VITE_SIGN_KEY in .env.development); every call will fail");

  const tokens = (a: Account, extra: Record<string, unknown> = {}) => ({
    uid: a.uid,
    c_token: a.cToken,
    a_token: a.aToken,
    bind_phone: a.phone !== "",
    ...extra,
  });

  /** Checks the query's signature over the body and the query's sid, noncestr and timestamp. */
  const signed =
    (handler: (body: Record<string, string>) => HttpResult): HttpHandler =>
    (_req, body, query) => {
      const { sid, noncestr, timestamp, signature } = query;
      if (!signature) return err(ErrorCode.NO_SIGNATURE);
      if (!sid) return err(ErrorCode.UNDEFINED_APPID);
      if (!timestamp) return err(ErrorCode.TIMESTAMP_IS_EMPTY);
      if (!noncestr) return err(ErrorCode.UNDEFINED_NONCESTR);
      const want = signForm({ sid, noncestr, timestamp, ...body }, key);
      if (!key || want.length !== signature.length || !timingSafeEqual(Buffer.from(want), Buffer.from(signature)))
        return err(ErrorCode.CHECK_SIGNATURE_ERROR);
      return handler(body);
    };

  const byCToken = (body: Record<string, string>) => store.byCToken.get(body["c_token"] ?? "");
  const codeOk = (body: Record<string, string>) => PHONE.test(body["phone"] ?? "") && body["code"] === TEST_PHONE_CODE;

  const routes: [string, (body: Record<string, string>) => HttpResult][] = [
    [
      "/ucenter/guest/login",
      (b) => {
        const device = b["device_id"] ?? "";
        if (!device) return err(ErrorCode.PARAM_ERROR);
        let account = store.byDevice.get(device);
        if (!account) {
          account = store.create("", newToken());
          store.byDevice.set(device, account);
        }
        store.issue(account);
        return ok(tokens(account));
      },
    ],
    [
      "/ucenter/member/register",
      (b) => {
        const name = b["account"] ?? "";
        const password = b["password"] ?? "";
        if (!name || !password || password !== b["repassword"]) return err(ErrorCode.PARAM_ERROR);
        if (store.byName.has(name)) return err(ErrorCode.ACCOUNT_IS_DUPLICATE);
        const account = store.create(name, password);
        store.issue(account);
        return ok(tokens(account));
      },
    ],
    [
      "/ucenter/member/login",
      (b) => {
        const account = store.byName.get(b["account"] ?? "");
        if (!account) return err(ErrorCode.ACCOUNT_NOT_EXISTS);
        if (!store.checkPassword(account, b["password"] ?? "")) return err(ErrorCode.PASSWORD_ERROR);
        store.issue(account);
        return ok(tokens(account));
      },
    ],
    [
      "/ucenter/source/login",
      (b) => {
        const id = b["open_id"] || b["openid"] || b["uid"] || "";
        if (!id) return err(ErrorCode.PARAM_ERROR);
        const source = `${b["platform"] ?? ""}:${id}`;
        let account = store.bySource.get(source);
        if (!account) {
          account = store.create("", newToken());
          store.bySource.set(source, account);
        }
        store.issue(account);
        return ok(tokens(account, { open_id: id, session_key: "" }));
      },
    ],
    [
      "/auth/get_app_token",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        store.issueGame(account);
        return ok({ a_token: account.aToken });
      },
    ],
    [
      "/ucenter/phone/send-code",
      (b) => {
        if (!SCENES.has(b["scence"] ?? "")) return err(ErrorCode.PARAM_ERROR);
        if (!PHONE.test(b["phone"] ?? "")) return err(ErrorCode.PHONE_ERROR);
        if ((b["scence"] === "bind" || b["scence"] === "unbind") && !byCToken(b)) return err(ErrorCode.TOKEN_IS_ERROR);
        return ok();
      },
    ],
    [
      "/ucenter/member/resetpwd",
      (b) => {
        if (!codeOk(b) || !b["new_password"]) return err(ErrorCode.PARAM_ERROR);
        const account = [...store.byUid.values()].find((a) => a.phone === b["phone"] && a.name !== "");
        if (!account) return err(ErrorCode.ACCOUNT_NOT_EXISTS);
        if (store.checkPassword(account, b["new_password"])) return err(ErrorCode.OLD_PASSWORD_NEW_PASSWORD_IS_SAME);
        store.setPassword(account, b["new_password"]);
        return ok();
      },
    ],
    [
      "/ucenter/phone/bind",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        if (!codeOk(b)) return err(ErrorCode.PARAM_ERROR);
        if (account.phone !== "") return err(ErrorCode.BINDED_ACCOUNT);
        account.phone = b["phone"] ?? "";
        return ok();
      },
    ],
    [
      "/ucenter/phone/unbind",
      (b) => {
        const account = byCToken(b);
        if (!account) return err(ErrorCode.TOKEN_IS_ERROR);
        if (!codeOk(b) || account.phone !== b["phone"]) return err(ErrorCode.PARAM_ERROR);
        account.phone = "";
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
    onStop() {
      liveStores.delete(store);
    },
  };
}
