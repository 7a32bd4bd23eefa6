/*
 * Checks sealing and opening of texts with real AES-GCM, through stores whose keys live in memory.
 * The tests cut sealed texts apart by position, relying on the "k1:" prefix followed by base64
 * that begins with the IV.
 */
import { describe, expect, it } from "vitest";
import { createMemoryKeyStore } from "./keyStore.ts";

describe("AesKeyStore", () => {
  it("round-trips texts, including empty and non-ASCII ones", async () => {
    const store = createMemoryKeyStore();
    for (const plain of ["hunter2", "", "密码🐟", "x".repeat(500)]) {
      const sealed = await store.seal(plain);
      expect(sealed.startsWith("k1:")).toBe(true);
      // Every string contains the empty one, so for "" the check looks for a NUL instead, which
      // base64 cannot hold.
      expect(sealed).not.toContain(plain || "\u0000");
      expect(store.isSealed(sealed)).toBe(true);
      expect(await store.unseal(sealed)).toBe(plain);
    }
  });

  it("uses a fresh IV per value, so equal secrets look different", async () => {
    const store = createMemoryKeyStore();
    const a = await store.seal("same");
    const b = await store.seal("same");
    expect(a).not.toBe(b);
    // Sixteen base64 characters after the prefix carry exactly the 12 IV bytes.
    expect(a.slice(3, 19)).not.toBe(b.slice(3, 19));
  });

  it("returns null for altered, foreign or other-key texts", async () => {
    const store = createMemoryKeyStore();
    const sealed = await store.seal("secret");
    const body = sealed.slice(3);
    // Swapping one letter keeps the text well-formed, so it passes isSealed and the null has to
    // come from the failed tag check.
    const flipped = body[10] === "A" ? "B" : "A";
    const tampered = `k1:${body.slice(0, 10)}${flipped}${body.slice(11)}`;
    expect(await store.unseal(tampered)).toBeNull();
    // Dropping four characters leaves valid base64: 34 bytes (12 + 6 + 16) become 33, still above
    // the minimum of 28, so decryption itself must refuse it.
    expect(await store.unseal(sealed.slice(0, -4))).toBeNull();
    expect(await store.unseal("secret")).toBeNull();
    expect(await createMemoryKeyStore().unseal(sealed)).toBeNull();
  });

  // The size limit is 28 bytes: 24 characters decode to 18 and fail, 40 decode to 30 and pass.
  // Passing says nothing about whether the text can be opened.
  it.each([
    ["plain text", "hunter2", false],
    ["prefix only", "k1:", false],
    ["not base64", "k1:@@@@AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA", false],
    ["too short for IV and tag", "k1:AAAAAAAAAAAAAAAAAAAAAAAA", false],
    ["other version", "k2:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA==", false],
    ["well-formed", `k1:${"A".repeat(40)}`, true],
  ])("isSealed: %s", (_name, text, expected) => {
    expect(createMemoryKeyStore().isSealed(text)).toBe(expected);
  });

  it("asks for the key again after the provider failed", async () => {
    const { AesKeyStore, generateSealingKey } = await import("./keyStore.ts");
    let calls = 0;
    const store = new AesKeyStore(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error("busy")) : generateSealingKey();
    });
    await expect(store.seal("a")).rejects.toThrow("busy");
    expect(await store.unseal(await store.seal("a"))).toBe("a");
    // One failed and one successful request for the key; the second seal and the unseal share the
    // cached key.
    expect(calls).toBe(2);
  });
});
