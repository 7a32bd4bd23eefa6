/*
 * Checks the show-or-hide rule as a pure function, then the component that applies it at load.
 * `Http` is mocked, so the component reads its switches from a table each test can replace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { CDNShow, cdnShowActive } from "./CDNShow.ts";

/**
 * `vi.mock` is hoisted above the imports, so its factory needs state made by `vi.hoisted`. Tests
 * replace the inner `switches` table; the outer object stays the same.
 */
const closed = vi.hoisted(() => ({ switches: {} as Record<string, boolean> }));
vi.mock("../net/Http.ts", () => ({
  Http: { isSwitchClosed: (name: string) => closed.switches[name] === true },
}));

describe("cdnShowActive", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [true, undefined, false],
    [false, true, false],
    [false, false, true],
    [false, undefined, true],
  ])("target %s, switch %s → shown %s", (target, value, shown) => {
    // The undefined rows leave the key out altogether, which must count as false.
    const table = value === undefined ? {} : { isCloseMail: value };
    expect(cdnShowActive(table, "isCloseMail", target)).toBe(shown);
  });

  it("does not take inherited names for switches", () => {
    // An inherited `toString` is truthy, so a plain lookup would wrongly show the node.
    expect(cdnShowActive({}, "toString", true)).toBe(false);
  });
});

describe("CDNShow", () => {
  let world: TestEngine | null = null;
  afterEach(() => {
    world?.engine.dispose();
    world = null;
    closed.switches = {};
  });

  function mount(keyWords: string, target: boolean): Node {
    world = makeTestEngine();
    const n = new Node("MailIcon");
    const show = n.addComponent(CDNShow);
    show.keyWords = keyWords;
    show.target = target;
    world.scene.canvas.addChild(n);
    return n;
  }

  it("decides at load from the switch file", () => {
    closed.switches = { isCloseMail: true };
    expect(mount("isCloseMail", false).active).toBe(false);
  });

  it("decides once: a later switch change and a re-show keep the node as it was", () => {
    const n = mount("isCloseMail", false);
    expect(n.active).toBe(true);
    closed.switches = { isCloseMail: true };
    // Deciding again here would compare true with target false and hide the node.
    n.active = false;
    n.active = true;
    expect(n.active).toBe(true);
  });

  it("leaves the node alone without a switch name", () => {
    expect(mount("", true).active).toBe(true);
  });
});
