/*
 * Checks what the logger lets through: secrets masked by field name or text pattern, values hidden
 * at run time, cut-off long texts, and repeated lines held back. Most cases call redact or brief
 * directly and need no sink. The limit tests replace the module's sink and clock, which are shared
 * state and are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { brief, hideInLog, Log, redact, setLogClock, setLogSink } from "./Log.ts";

describe("redact", () => {
  it.each([
    [
      { code: "enter", data: { token: "abc123", platform: "x" } },
      { code: "enter", data: { token: "***", platform: "x" } },
    ],
    [
      { password: "p", pwd: "q", aToken: "t", signature: "s", key: "k", verify_code: "1234" },
      { password: "***", pwd: "***", aToken: "***", signature: "***", key: "***", verify_code: "***" },
    ],
    ['{"code":"enter","data":{"token":"abc"}}', '{"code":"enter","data":{"token":"***"}}'],
    [
      "/ucenter/member/login?account=bob&password=hunter2&signature=ff00",
      "/ucenter/member/login?account=bob&password=***&signature=***",
    ],
    ["token: abc", "token: ***"],
    ["...&timestamp=1&key=0123abcd", "...&timestamp=1&key=***"],
    ['{"key":"v","sign":"s"}', '{"key":"***","sign":"***"}'],
    ['Invalid key: Expected "userInfo"', 'Invalid key: Expected "userInfo"'],
    ["plain text", "plain text"],
    [
      { device_id: "0123456789abcdef", uuid: "fedcba98" },
      { device_id: "0123…", uuid: "fedc…" },
    ],
  ])("%j", (input, want) => {
    expect(redact(input)).toEqual(want);
  });

  it("keeps the message code, which is not a secret", () => {
    // The pattern for field names matches whole names, so verify_code is masked while a bare code
    // is not.
    expect(redact({ code: "hit", errcode: 1 })).toEqual({ code: "hit", errcode: 1 });
  });
});

describe("values kept out of the log", () => {
  it("a hidden value is replaced wherever it turns up, in text, JSON and objects", () => {
    hideInLog("c0ffee00c0ffee00c0ffee00", "c0ff…");
    // With 5 characters this is under the minimum of 8 and is not stored, so ordinary text holding
    // the word stays readable.
    hideInLog("short");
    expect(redact("/x?c=c0ffee00c0ffee00c0ffee00&y=1")).toBe("/x?c=c0ff…&y=1");
    expect(redact({ note: ["id c0ffee00c0ffee00c0ffee00!"] })).toEqual({ note: ["id c0ff…!"] });
    expect(redact("short stays")).toBe("short stays");
  });

  it("brief redacts first, then cuts to 200 characters", () => {
    // 196 characters stand before the token's value, so a cut at 200 made ahead of redaction would
    // show its first four letters. With the value masked, "***" and the space fill up the 200, and
    // the ellipsis makes 201.
    const long = `${"x".repeat(190)}token=abcdefghijklmnop ${"y".repeat(100_000)}`;
    const out = brief(long);
    expect(out).not.toContain("abcdefgh");
    expect(Array.from(out)).toHaveLength(201);
    expect(brief({ password: "hunter2" })).toBe('{"password":"***"}');
  });
});

describe("limited lines", () => {
  afterEach(() => {
    setLogSink(null);
    setLogClock(null);
  });

  it("writes one line a second for each key and tells how many it left out", () => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line.join(" ")));
    let now = 0;
    setLogClock(() => now);
    for (let i = 0; i < 100; i++) {
      Log.warnLimited("a", "bad a");
      Log.warnLimited("b", "bad b");
      now += 5;
    }
    now += 1000;
    Log.warnLimited("a", "bad a");
    // The loop covers 500 ms, so each key writes its first line and counts 99 more. At 1500 ms the
    // second is over for "a", whose next line carries that count; the count for "b" waits for a
    // line that is not sent here.
    expect(lines).toEqual(["bad a", "bad b", "bad a (+99 more)"]);
  });
});
