/*
 * Checks that guest ids come out distinct and well formed, are kept per storage key, and stay out
 * of the log as a whole.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine/host/storage.ts";
import { setLogSink } from "../core/Log.ts";
import { makeGuestId, storedGuestId } from "./guestId.ts";

describe("guest id", () => {
  it("is 128 random bits in 32 lower-case hex", () => {
    const ids = new Set(Array.from({ length: 200 }, makeGuestId));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it("is made and kept once per key, and only its head is logged", () => {
    const storage = new MemoryStorage();
    const lines: string[] = [];
    // The sink outlives this test, so the finally block clears it even when an expectation throws.
    setLogSink((_l, line) => lines.push(JSON.stringify(line)));
    try {
      const id = storedGuestId(storage);
      expect(storage.getItem("UUID")).toBe(id);
      expect(storedGuestId(storage)).toBe(id);
      expect(storedGuestId(storage, "TICK_UID")).not.toBe(id);
      // Two keys were empty, hence two lines; the second read of "UUID" finds the kept id and logs
      // nothing.
      expect(lines).toHaveLength(2);
      expect(lines[0]).toContain("本地UUID");
      expect(lines.join()).not.toContain(id);
    } finally {
      setLogSink(null);
    }
  });

  it("keeps an id of an older form but replaces junk", () => {
    const storage = new MemoryStorage({ UUID: "Older-Device-Id" });
    expect(storedGuestId(storage)).toBe("Older-Device-Id");
    // The space and the newline both fall outside the range KEPT_ID accepts.
    storage.setItem("UUID", "bad id\n");
    expect(storedGuestId(storage)).toMatch(/^[0-9a-f]{32}$/);
  });
});
