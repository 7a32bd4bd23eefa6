/*
 * Checks `md5` against fixed digests, then against js-md5 on chosen and random texts.
 */
import fc from "fast-check";
import { md5 as reference } from "js-md5";
import { describe, expect, it } from "vitest";
import { md5 } from "./md5.ts";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("digests %j as the standard says", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it("agrees with a reference implementation on any text, multi-byte and block edges included", () => {
    // Padding needs 9 extra bytes, so 55 bytes still fit one 64-byte block and 56 need two.
    // Likewise 119 bytes fit two blocks and 120 need three.
    const lengths = [55, 56, 63, 64, 65, 119, 120].map((n) => "x".repeat(n));
    for (const t of [...lengths, "登录签名", "金币😀"]) expect(md5(t)).toBe(reference(t));
    fc.assert(fc.property(fc.string({ unit: "grapheme", maxLength: 200 }), (t) => md5(t) === reference(t)));
  });
});
