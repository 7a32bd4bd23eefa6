import { describe, expect, it } from "vitest";
import { redact } from "./Log.ts";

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
  ])("%j", (input, want) => {
    expect(redact(input)).toEqual(want);
  });

  it("keeps the message code, which is not a secret", () => {
    expect(redact({ code: "hit", errcode: 1 })).toEqual({ code: "hit", errcode: 1 });
  });
});
