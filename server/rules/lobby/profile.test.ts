/*
 * Runs one server for the whole suite and checks phone binding, password reset, renaming, head
 * numbers and signatures against it. Account steps go over HTTP as signed calls, while the profile
 * requests go over the socket of a client entered with the token that registration returned.
 * Confirmation codes are read back from the captured log. Both tests share the server, the
 * hand-moved clock and the log, so each registers its own account.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient, type TestClient } from "../../testClient.ts";
import { accountSignKey } from "./account.ts";

let server: RunningServer;
/**
 * The server's time, in ms. It stands still unless a test adds to it, so the wait between codes
 * passes only where the test says so.
 */
let clock = Date.UTC(2027, 0, 1);
const logged: string[] = [];
const clients: TestClient[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick free ports. The log function feeds `logged`, from which `codeFor`
  // reads the codes.
  server = await startServer({ httpPort: 0, wsPort: 0, now: () => clock, log: (m) => logged.push(m) });
});
afterAll(async () => {
  for (const c of clients) c.close();
  await server.stop();
});

interface Reply {
  code: number;
  message: string;
  data: Record<string, unknown>;
}

let nonce = 0;
/** A signed account-service call, built independently of the game's own client. */
async function call(path: string, fields: Record<string, string>): Promise<Reply> {
  // Seconds from the same clock the server reads, so signatures stay timely after the clock is
  // moved.
  const q = { sid: "1", noncestr: String(++nonce), timestamp: String(Math.floor(clock / 1000)) };
  const all: Record<string, string> = { ...q, ...fields };
  // The signed text leaves out empty fields, sorts the rest by name and ends with the key. An
  // empty `new_password` is thus unsigned, though the body still carries it.
  const text = Object.keys(all)
    .filter((k) => all[k] !== "")
    .sort()
    .map((k) => `${k}=${all[k]}`)
    .concat(`key=${accountSignKey()}`)
    .join("&");
  const signature = createHash("md5").update(text, "utf8").digest("hex");
  const res = await fetch(`${server.httpUrl.slice(0, -1)}${path}?${new URLSearchParams({ ...q, signature })}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Reply;
}

/** The code the console showed last for this purpose (the stand-in of the text message). */
function codeFor(scene: string): string {
  // The latest matching line wins, since a purpose can get several codes. The space before the
  // purpose matters: " unbind: " does not contain " bind: ".
  const line = logged.findLast((l) => l.includes(` ${scene}: `));
  return line?.match(/验证码 (\d{6})$/)?.[1] ?? "";
}

/**
 * Registers, then enters the game with `a_token`; the returned `c_token` is what the phone calls
 * identify the account by.
 */
async function player(account: string) {
  const reg = await call("/ucenter/member/register", { account, password: "old-pw", repassword: "old-pw" });
  const c = await openClient(server);
  clients.push(c);
  expect((await c.ask("enter", { token: reg.data["a_token"] })).errcode).toBe(0);
  return { c, cToken: String(reg.data["c_token"]) };
}

describe("profile and phone on the server", () => {
  it("binds by a console code once a minute, rewards the binding once whatever the client says, unbinds and resets", async () => {
    const { c, cToken } = await player("phoneman");
    const phone = "13812345678";
    // Before any binding the game server believes the account service, not the flag.
    expect((await c.ask("bindPhone", { bind_phone: true })).data).toEqual({ bind_phone: false, get: {} });

    expect((await call("/ucenter/phone/send-code", { scence: "bind", phone, c_token: cToken })).code).toBe(0);
    expect(logged.some((l) => l.includes("138****5678") && !l.includes(phone))).toBe(true);
    // The clock has not moved since the first request, so this one falls within the same minute.
    const again = await call("/ucenter/phone/send-code", { scence: "bind", phone, c_token: cToken });
    expect(again.message).toBe("验证码发送过于频繁，请稍后再试");
    const code = codeFor("bind");
    // A wrong guess does not use up the real code, which the next call still binds with.
    expect((await call("/ucenter/phone/bind", { phone, code: "000000", c_token: cToken })).message).toBe("验证码错误");
    expect((await call("/ucenter/phone/bind", { phone, code, c_token: cToken })).code).toBe(0);
    const bound = await c.ask("bindPhone", { bind_phone: true });
    expect(bound.data).toEqual({ bind_phone: true, get: { diamond: 20 } });
    // The account is already in `profile.bindRewarded`, so `get` comes back empty.
    expect((await c.ask("bindPhone", {})).data).toEqual({ bind_phone: true, get: {} });

    // Unbinding: a fresh code of its own purpose; the bind code does not serve.
    expect((await call("/ucenter/phone/unbind", { phone, code, c_token: cToken })).message).toBe("验证码错误");
    // Sent at the same clock time as the bind code, yet accepted: the wait does not carry over
    // from one purpose to another.
    expect((await call("/ucenter/phone/send-code", { scence: "unbind", phone, c_token: cToken })).code).toBe(0);
    expect((await call("/ucenter/phone/unbind", { phone, code: codeFor("unbind"), c_token: cToken })).code).toBe(0);
    expect((await c.ask("bindPhone", { bind_phone: true })).data).toEqual({ bind_phone: false, get: {} });

    // Bound again a minute later: no second reward.
    clock += 61_000;
    await call("/ucenter/phone/send-code", { scence: "bind", phone, c_token: cToken });
    expect((await call("/ucenter/phone/bind", { phone, code: codeFor("bind"), c_token: cToken })).code).toBe(0);
    // The claim is now false and is ignored just as the true one was. The reward record outlives
    // the unbinding, so nothing is paid.
    expect((await c.ask("bindPhone", { bind_phone: false })).data).toEqual({ bind_phone: true, get: {} });

    // Reset by code: the old password stops working, the new one logs in.
    expect((await call("/ucenter/phone/send-code", { scence: "reset_password", phone })).code).toBe(0);
    const reset = { phone, code: codeFor("reset_password"), new_password: "new-pw" };
    // The refusal for an empty password leaves the code usable, as the next call shows; only the
    // successful reset spends it.
    expect((await call("/ucenter/member/resetpwd", { ...reset, new_password: "" })).message).toBe("密码不能为空");
    expect((await call("/ucenter/member/resetpwd", reset)).code).toBe(0);
    expect((await call("/ucenter/member/resetpwd", reset)).message).toBe("验证码错误");
    expect((await call("/ucenter/member/login", { account: "phoneman", password: "old-pw" })).code).toBe(10302);
    expect((await call("/ucenter/member/login", { account: "phoneman", password: "new-pw" })).code).toBe(0);
  });

  it("renames free the first time, then for 100 diamonds; keeps head numbers to 1..8 and signatures clean", async () => {
    const { c } = await player("renamer");
    expect((await c.ask("changeNickname", { nickname: "鱼王1" })).data).toEqual({
      new_nickname: "鱼王1",
      change_times: 1,
    });
    // One rename is counted already, so this one costs 100 diamonds, more than the new account
    // holds. The name is left as it was.
    expect((await c.ask("changeNickname", { nickname: "鱼王2" })).errmsg).toBe("钻石不足");
    // The space and the exclamation mark fail the pattern, which is tested before the price;
    // otherwise this would be the diamond refusal again.
    expect((await c.ask("changeNickname", { nickname: "bad name!" })).errcode).toBe(30);
    // The `setting` handler stores the number as it comes and has no answer 3, so the range is
    // enforced before it runs.
    expect((await c.ask("setting", { set: "headimg", val: 9 })).errcode).toBe(3);
    expect((await c.ask("setting", { set: "headimg", val: 3 })).errcode).toBe(0);
    // Both escapes are format characters, a direction override and a zero-width space; they are
    // stripped and the two visible characters stay.
    expect((await c.ask("changeSignature", { signature: "\u202e你好\u200b" })).data).toEqual({ signature: "你好" });
  });
});
