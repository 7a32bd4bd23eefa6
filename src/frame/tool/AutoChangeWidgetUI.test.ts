/*
 * Drives the screen question through the popup queue. Two entries are pushed: the first opens the
 * panel, the second only records that it ran. A click on either button must store its answer,
 * close the panel and release the second entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import AutoChangeWidgetUIPrefab from "./gui/AutoChangeWidgetUI.prefab.ts";

let w: FrameWorld | null = null;
afterEach(() => {
  w?.engine.dispose();
  w = null;
});

/**
 * Opening the panel goes through promises, so a few microtask turns let it finish without timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("AutoChangeWidgetUI", () => {
  it.each([
    ["btnMax", "true"],
    ["btnMin", "false"],
  ])("%s stores autoChange %s, closes once and runs the next popup", async (btn, stored) => {
    w = makeFrameWorld();
    w.engine.resources.registerPrefab("gui/AutoChangeWidgetUI", AutoChangeWidgetUIPrefab);
    const next: string[] = [];
    Util.ui.pushUIPop(() => Util.ui.getOrCreatePanel("AutoChangeWidgetUI"));
    Util.ui.pushUIPop(() => next.push("second popup"));
    await flush();
    const panel = Util.ui.getPanel("AutoChangeWidgetUI");
    if (!panel) throw new Error("panel did not open");
    const button = panel.node.find(`baseNode/${btn}`) as Node;
    button.emit("click", undefined);
    expect(w.host.storage.getItem("autoChange")).toBe(stored);
    expect(Util.ui.getPanel("AutoChangeWidgetUI")).toBeNull();
    // A single entry proves the click advanced the queue, and did so once.
    expect(next).toEqual(["second popup"]);
  });
});
