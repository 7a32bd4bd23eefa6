/*
 * Checks that a channel record made before its adapter module has loaded loses no message and
 * keeps their order, using a mocked qtt module that writes to a shared array.
 */
import { describe, expect, it, vi } from "vitest";
import { buildChannelRecord } from "../channel/ChannelRecord.ts";
import { registerAdapters } from "./registerAdapters.ts";

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be hoisted too.
 */
const got = vi.hoisted(() => [] as string[]);
vi.mock("./qtt.ts", () => ({ makeQttAdapter: () => ({ name: "qtt", sendToSDK: (text: string) => got.push(text) }) }));

describe("a channel adapter whose code arrives late", () => {
  it("keeps what was sent before its code is here and hands it on in order; later records get it at once", async () => {
    registerAdapters();
    const early = buildChannelRecord("qtt_kovrex_h5", "android").script;
    expect(early.name).toBe("qtt");
    early.sendToSDK("one");
    early.sendToSDK("two");
    // Nothing yet: the import cannot settle while this synchronous code runs.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual(["one", "two"]));
    early.sendToSDK("three");
    expect(got).toEqual(["one", "two", "three"]);
    buildChannelRecord("qtt_kovrex_h5", "android").script.sendToSDK("four");
    expect(got).toEqual(["one", "two", "three", "four"]);
  });
});
