import { afterEach, beforeEach, expect, it } from "vitest";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { panelSkeleton } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { registerPlatformUiPolicy } from "./panelPolicy.ts";

let w: FrameWorld;

function register(name: PanelName) {
  class Stand extends LifeCycle {
    static override readonly componentName = name;
    onClose() {}
  }
  w.engine.resources.registerPrefab(`gui/${name}`, () => {
    const { root } = panelSkeleton(name, 400, 300);
    root.addComponent(Stand);
    return root;
  });
}

beforeEach(() => {
  w = makeFrameWorld();
  for (const name of ["VipUI", "TomorrowGiftUI", "BagUI"] as const) register(name);
  registerPlatformUiPolicy();
});
afterEach(() => {
  delete (globalThis as { metaData?: unknown }).metaData;
  w.engine.dispose();
});

it.each([
  ["qqmina_kovrex_h5", "ios", ["BagUI"]],
  ["qqmina_kovrex_h5", "android", ["VipUI", "TomorrowGiftUI", "BagUI"]],
  ["wxmina_kovrex_h5", "ios", ["VipUI", "TomorrowGiftUI", "BagUI"]],
] as const)("on %s under %s the panels that open are %j", async (channel, os, open) => {
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: channel };
  w.host.setPlatform({ os });
  let vipCalled = false;
  w.ui.getOrCreatePanel("VipUI", () => {
    vipCalled = true;
  });
  w.ui.getOrCreatePanel("TomorrowGiftUI");
  w.ui.getOrCreatePanel("BagUI");
  // Panels open asynchronously, so the list is read only after the pending work has run.
  await w.settle();
  expect(w.ui.openPanels()).toEqual(open);
  // A suppressed panel must not run its callback either.
  expect(vipCalled).toBe(open.includes("VipUI" as never));
});
