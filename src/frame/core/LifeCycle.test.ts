/*
 * Mounts a small screen component on a test engine and checks how long its bus listeners and
 * clocks live as its node is switched off and on. Listeners report into a shared list and log
 * lines into another, both renewed before each test. Time moves only when a test advances the
 * engine, so call counts can be checked exactly. The last group covers the server clock, which
 * Util keeps as an offset from local time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { LifeCycle } from "./LifeCycle.ts";
import { setLogSink } from "./Log.ts";
import { Util } from "./Util.ts";

let t: TestEngine;
let heard: string[];
let logs: unknown[][];

class Screen extends LifeCycle {
  static override readonly componentName = "Screen";
  override onInit() {
    this.addEvent("refreshItem", () => heard.push("init-listener"));
  }
  override onShow() {
    this.addEvent("sys_foreground", (open) => heard.push(`show-listener ${open}`));
  }
}

beforeEach(() => {
  // The bus belongs to the app object and outlives an engine, so reset clears listeners left by an
  // earlier test.
  Util.reset();
  t = makeTestEngine();
  heard = [];
  logs = [];
  setLogSink((_level, line) => logs.push(line));
});
afterEach(() => {
  setLogSink(null);
  t.engine.dispose();
});

function mount(): Screen {
  return t.scene.canvas.addChild(new Node("screen")).addComponent(Screen);
}

describe("LifeCycle listeners", () => {
  it("a listener from onInit dies at the first disable; one from onShow comes back with every enable", () => {
    const s = mount();
    Util.et.emit("refreshItem");
    Util.et.emit("sys_foreground", true);
    expect(heard).toEqual(["init-listener", "show-listener true"]);
    s.node.active = false;
    Util.et.emit("refreshItem");
    Util.et.emit("sys_foreground", true);
    // The disable dropped both listeners through offOwner, so these two emits add nothing.
    expect(heard).toHaveLength(2);
    s.node.active = true;
    Util.et.emit("refreshItem");
    Util.et.emit("sys_foreground", false);
    // Enabling runs onShow again but not onInit, so only the listener registered in onShow is
    // back.
    expect(heard.slice(2)).toEqual(["show-listener false"]);
  });
});

describe("LifeCycle clocks", () => {
  it("without delay the first call is at once, then every interval", () => {
    const s = mount();
    const at: number[] = [];
    const start = t.engine.now();
    // Times are rounded to 100 ms so that a call made a little late still reads as a whole second:
    // 1016 becomes 1000.
    s.addClock(1, () => at.push(Math.round((t.engine.now() - start) / 100) * 100), 1);
    expect(at).toEqual([0]);
    t.engine.advance(2050);
    expect(at).toEqual([0, 1000, 2000]);
  });

  it("with delay first, the first call waits one interval", () => {
    const s = mount();
    let n = 0;
    s.addClock("X", () => n++, 0.5, true);
    expect(n).toBe(0);
    t.engine.advance(510);
    expect(n).toBe(1);
  });

  it("a second clock with a used id leaves the first as it is and says so", () => {
    const s = mount();
    const calls: string[] = [];
    s.addClock(7, () => calls.push("first"), 1, true);
    // Had this clock been accepted, its 0.1 s interval would have put "second" in the list well
    // before the 1010 ms are over.
    s.addClock(7, () => calls.push("second"), 0.1, true);
    t.engine.advance(1010);
    expect(calls).toEqual(["first"]);
    expect(logs.some((l) => String(l[0]).includes("已经注册调度器: 7"))).toBe(true);
  });

  it("clocks die with a disable and the id is free again after enable, without doubling", () => {
    const s = mount();
    let n = 0;
    s.addClock(3, () => n++, 1, true);
    s.node.active = false;
    t.engine.advance(3000);
    expect(n).toBe(0);
    s.node.active = true;
    s.addClock(3, () => n++, 1, true);
    t.engine.advance(2010);
    // Two calls in 2010 ms come from the new clock alone; if the disable had left the first one
    // scheduled, the count would be 4.
    expect(n).toBe(2);
  });

  it("rmClock stops one clock; an unknown id does nothing", () => {
    const s = mount();
    let a = 0;
    let b = 0;
    s.addClock("a", () => a++, 1, true);
    s.addClock("b", () => b++, 1, true);
    s.rmClock("a");
    s.rmClock("nope");
    t.engine.advance(1010);
    expect([a, b]).toEqual([0, 1]);
  });
});

describe("server clock", () => {
  it("equals local time before any message and follows the last server time after", () => {
    expect(Util.millisecond).toBe(t.engine.now());
    expect(Util.second).toBe(Math.floor(t.engine.now() / 1000));
    Util.millisecond = t.engine.now() + 5000;
    t.clock.advance(1000);
    // Only the offset is stored, so when local time moves on by 1000 ms the server clock moves
    // with it and the gap stays 5000.
    expect(Util.millisecond - t.engine.now()).toBe(5000);
  });
});
