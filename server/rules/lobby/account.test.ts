/*
 * Runs the account service end to end: one real server is started for the whole file, and each
 * signed call posts a form to it over HTTP and gives back the parsed reply. The tests share that
 * server's store, so accounts made earlier still exist later, and each test uses its own account
 * names or device ids. Game tokens are looked up directly in the store to see which uid they
 * belong to.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { accountSignKey, uidForGameToken } from "./account.ts";

let server: RunningServer;
/**
 * Collects the server's console lines; the phone code is never in a reply, so the binding test
 * reads it here.
 */
const logged: string[] = [];
beforeAll(async () => {
  server = await startServer({ httpPort: 0, wsPort: 0, log: (m) => logged.push(m) });
});
afterAll(() => server.stop());

const KEY = accountSignKey();

interface Reply {
  code: number;
  message: string;
  data: Record<string, unknown>;
}

/** A client of our own: signs the way the account service documents it, independently of the game's code. */
async function call(path: string, fields: Record<string, string>, tamper = false): Promise<Reply> {
  // The service refuses a signature it has already seen, so two calls with equal fields need
  // different nonces. The timestamp is in seconds and must lie within 300 of the server's clock.
  const q = { sid: "1", noncestr: String(Date.now()), timestamp: String(Math.floor(Date.now() / 1000)) };
  const all: Record<string, string> = { ...q, ...fields };
  // The key is appended after sorting, so it stays last whatever the field names. Only empty
  // values are dropped here, while the service also drops "0" and "false"; a field with such a
  // value would not verify.
  const text = Object.keys(all)
    .filter((k) => all[k] !== "")
    .sort()
    .map((k) => `${k}=${all[k]}`)
    .concat(`key=${KEY}`)
    .join("&");
  let signature = createHash("md5").update(text, "utf8").digest("hex");
  // Changing one hex digit keeps the 32-digit form, so the call reaches the comparison; a
  // malformed signature would get status 400 instead.
  if (tamper) signature = signature.replace(/^./, (c) => (c === "0" ? "1" : "0"));
  const res = await fetch(`${server.httpUrl.slice(0, -1)}${path}?${new URLSearchParams({ ...q, signature })}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" },
    body: new URLSearchParams(fields).toString(),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

describe("account service", () => {
  it("has a development signing key of 32 printable characters", () => {
    expect(KEY).toMatch(/^[\x21-\x7e]{32}$/);
  });

  it("registers, refuses a taken name and a mismatched repeat, logs in and checks the password", async () => {
    const reg = await call("/ucenter/member/register", { account: "alice", password: "pw-1", repassword: "pw-1" });
    expect(reg.code).toBe(0);
    expect(reg.data["c_token"]).toMatch(/^[0-9a-f]{32}$/);
    expect(reg.data["a_token"]).toMatch(/^[0-9a-f]{32}$/);
    expect(uidForGameToken(server.store, String(reg.data["a_token"]))).toBe(reg.data["uid"]);

    // The passwords match because that check comes before the lookup of the name.
    const taken = await call("/ucenter/member/register", { account: "alice", password: "x", repassword: "x" });
    expect([taken.code, taken.message]).toEqual([10300, "账号重复"]);
    const mismatch = await call("/ucenter/member/register", { account: "bob", password: "a", repassword: "b" });
    expect(mismatch.code).toBe(10001);

    const login = await call("/ucenter/member/login", { account: "alice", password: "pw-1", device_id: "none" });
    expect(login.code).toBe(0);
    expect(login.data["uid"]).toBe(reg.data["uid"]);
    // a new login retires the old game token
    expect(uidForGameToken(server.store, String(reg.data["a_token"]))).toBeNull();
    expect(uidForGameToken(server.store, String(login.data["a_token"]))).toBe(reg.data["uid"]);

    // One wrong password is below FREE_ATTEMPTS, so the answer comes without a delay.
    const wrong = await call("/ucenter/member/login", { account: "alice", password: "pw-2" });
    expect([wrong.code, wrong.message]).toEqual([10302, "密码错误"]);
    const nobody = await call("/ucenter/member/login", { account: "nobody", password: "pw-1" });
    expect([nobody.code, nobody.message]).toEqual([10301, "账号不存在"]);
  });

  it("gives the same device the same guest account, and refuses a bad signature", async () => {
    const a = await call("/ucenter/guest/login", { device_id: "dev-1", ads_key: "official" });
    const b = await call("/ucenter/guest/login", { device_id: "dev-1", ads_key: "official" });
    const c = await call("/ucenter/guest/login", { device_id: "dev-2", ads_key: "official" });
    // Each guest login issues new tokens, so only the uid stays equal.
    expect(a.data["uid"]).toBe(b.data["uid"]);
    expect(c.data["uid"]).not.toBe(a.data["uid"]);
    const bad = await call("/ucenter/guest/login", { device_id: "dev-1" }, true);
    expect([bad.code, bad.message]).toEqual([10103, "URL中的签名错误"]);
  });

  it("refreshes game tokens and binds a phone with the code the console showed", async () => {
    const g = await call("/ucenter/guest/login", { device_id: "dev-3" });
    const c_token = String(g.data["c_token"]);
    // Only the game token is replaced; the same c_token keeps working for the calls below.
    const fresh = await call("/auth/get_app_token", { c_token });
    expect(uidForGameToken(server.store, String(fresh.data["a_token"]))).toBe(g.data["uid"]);
    expect((await call("/auth/get_app_token", { c_token: "nope" })).code).toBe(10200);
    expect((await call("/ucenter/phone/send-code", { scence: "bind", phone: "123", c_token })).code).toBe(10600);
    expect((await call("/ucenter/phone/send-code", { scence: "bind", phone: "13800000000", c_token })).code).toBe(0);
    // The line shows the phone masked and ends with the code, hence the last six characters.
    const code = logged.findLast((l) => l.startsWith("短信 138****0000 bind:"))?.slice(-6) ?? "";
    expect(code).toMatch(/^\d{6}$/);
    // A wrong code uses up one of five tries but stays valid, so the right one still binds next.
    expect((await call("/ucenter/phone/bind", { phone: "13800000000", code: "0000", c_token })).code).toBe(10001);
    expect((await call("/ucenter/phone/bind", { phone: "13800000000", code, c_token })).code).toBe(0);
    const again = await call("/ucenter/guest/login", { device_id: "dev-3" });
    expect(again.data["bind_phone"]).toBe(true);
  });

  it("serves the switch file and answers the reports", async () => {
    const sw = (await (await fetch(`${server.httpUrl}fish/cdn/switch.json?1`)).json()) as Record<string, unknown>;
    expect(sw["debug_nalum"]).toBe("default");
    expect(sw["default"]).toMatchObject({ lastestVersion: "1.0.0", default: { isCloseMail: false } });
    // This route takes no signature, so a plain post is enough.
    const rep = await fetch(`${server.httpUrl}api/index/manage`, { method: "POST", body: "{}" });
    expect(await rep.json()).toEqual({ code: 0 });
  });
});
