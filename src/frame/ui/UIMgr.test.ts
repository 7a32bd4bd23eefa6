/*
 * Checks the UI manager from outside: opening and closing panels, policies, the popup queue,
 * toasts, the message box, the text panel and scene changes. Each test gets a fresh world with a
 * few small panels registered as prefabs. Loads finish later than the call that starts them, so
 * tests settle frames or wait for a condition before looking, and advance the clock for time-outs
 * and toasts. Many tests push a tag to a list when something runs, so that order and repetition
 * both show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Util } from "../core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { loadingView, ratioOf } from "./LoadingScene.ts";
import { panelSkeleton } from "./panel.ts";
import { uiPolicies } from "./policies.ts";
import type { PanelMap, PanelName, PopRequestStep } from "./UIMgr.ts";

let w: FrameWorld;
let closes: string[];

/** A test panel that follows the panel contract, and counts its close actions. */
class TestUI extends LifeCycle {
  static override readonly componentName: string = "TestUI";
  onClose() {
    // Recorded before closing, so a close action that ran twice would leave two entries.
    closes.push(this.node.name);
    Util.ui.closePanel(this.node.name as PanelName);
  }
}
class PopUI extends TestUI {
  static override readonly componentName: string = "PopUI";
  override onClose() {
    closes.push("PopUI");
    Util.ui.closePanel("PopUI");
    // A queued popup passes the turn on itself when it closes; the queue tests depend on this.
    Util.ui.nextPop();
  }
}

/**
 * Adds the test panels to the typed panel names. This affects types alone: prefabs are registered
 * separately, and MissingUI gets none, which the failure tests need.
 */
declare module "./UIMgr.ts" {
  interface PanelMap {
    TestUI: TestUI;
    PopUI: PopUI;
    MissingUI: TestUI;
  }
}

function register(name: keyof PanelMap, base: typeof TestUI = TestUI) {
  // The panel's component is named like the panel.
  const type =
    base === TestUI
      ? class extends TestUI {
          /**
           * The name is static, so each panel needs a class of its own. Another base, such as
           * PopUI, is used as it is and must carry the right name already.
           */
          static override readonly componentName = name;
        }
      : base;
  w.engine.resources.registerPrefab(
    `gui/${name}`,
    definePrefab({
      build() {
        const { root } = panelSkeleton(name, 400, 300);
        root.addComponent(type);
        return root;
      },
    }),
  );
}

/** Panels built from registered prefabs load in a microtask; this lets them arrive. */
const settle = (frames = 3) => w.settle(frames);

beforeEach(() => {
  w = makeFrameWorld();
  closes = [];
  register("TestUI");
  register("PopUI", PopUI);
  register("PropComingUI");
  register("GameBackUI");
  register("VipUI");
});
afterEach(() => w.engine.dispose());

describe("opening panels", () => {
  it("a new panel goes on the canvas with its z, one load later; an open one calls back at once", async () => {
    const got: string[] = [];
    w.ui.getOrCreatePanel("TestUI", () => got.push("first"));
    // Nothing may be called before the load has finished. Once the panel is open, the second call
    // below runs its callback at once, without settling.
    expect(got).toEqual([]);
    await settle();
    const panel = w.engine.director.canvas?.getChildByName("TestUI");
    expect(panel?.zIndex).toBe(1000);
    w.ui.getOrCreatePanel("TestUI", () => got.push("again"));
    expect(got).toEqual(["first", "again"]);
    expect(w.ui.openPanels()).toEqual(["TestUI"]);
  });

  it("an entry of 0 stays 0, also when shown again", async () => {
    w.ui.getOrCreatePanel("PropComingUI");
    await settle();
    const node = w.engine.director.canvas?.getChildByName("PropComingUI");
    // Zero is a real entry here. Treating it as missing would give the panel another z.
    expect(node?.zIndex).toBe(0);
    w.ui.getOrCreatePanel("PropComingUI");
    expect(node?.zIndex).toBe(0);
  });

  it("a second open while the first is loading waits for the same instance", async () => {
    const got: unknown[] = [];
    w.ui.getOrCreatePanel("TestUI", (c) => got.push(c));
    w.ui.getOrCreatePanel("TestUI", (c) => got.push(c));
    await settle();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    // Two callbacks but one node: the second request joined the load already under way.
    expect(w.engine.director.canvas?.children.filter((n) => n.name === "TestUI")).toHaveLength(1);
  });

  it("a missing prefab is only logged; the queue moves on only for a queued open", async () => {
    const opened: string[] = [];
    // The first popup pushed runs at once and keeps the queue busy, because nothing here calls
    // nextPop.
    w.ui.pushUIPop(() => opened.push("holder"));
    w.ui.pushUIPop(() => opened.push("next"));
    w.ui.tryOpenPanel("MissingUI");
    expect(opened).toEqual(["holder"]);
    // The third argument marks the open as coming from the queue, so this failure has to start the
    // next popup, while the plain failure above must not.
    w.ui.tryOpenPanel("MissingUI", undefined, true);
    expect(opened).toEqual(["holder", "next"]);
    let got: unknown = null;
    w.ui.tryOpenPanel("TestUI", (c) => {
      got = c;
    });
    await settle();
    expect(got).toBe(w.ui.getPanel("TestUI"));
  });
});

describe("policies", () => {
  it("the first policy with a scale wins; without one a panel keeps its own scale", async () => {
    // "a" answers for TestUI alone, giving 0.8. For GameBackUI it returns undefined and "b"
    // decides with 0.5; with "b" removed, PopUI gets no answer and stays at 1.
    uiPolicies.set("a", { scale: (name) => (name === "TestUI" ? 0.8 : undefined) });
    uiPolicies.set("b", { scale: () => 0.5 });
    w.ui.getOrCreatePanel("TestUI");
    w.ui.getOrCreatePanel("GameBackUI");
    await settle();
    expect(w.engine.director.canvas?.getChildByName("TestUI")?.scale).toBeCloseTo(0.8);
    expect(w.engine.director.canvas?.getChildByName("GameBackUI")?.scale).toBeCloseTo(0.5);
    uiPolicies.remove("b");
    w.ui.getOrCreatePanel("PopUI");
    await settle();
    expect(w.engine.director.canvas?.getChildByName("PopUI")?.scale).toBe(1);
  });

  it("a suppressed panel never opens and counts as a failed open; registering again replaces", async () => {
    uiPolicies.set("host", { suppress: (name) => name === "VipUI" || name === "TestUI" });
    // The same key replaces the first policy, so TestUI is no longer suppressed and opens below.
    uiPolicies.set("host", { suppress: (name) => name === "VipUI" });
    let called = false;
    w.ui.getOrCreatePanel("VipUI", () => {
      called = true;
    });
    w.ui.getOrCreatePanel("TestUI");
    await settle();
    expect(called).toBe(false);
    expect(w.ui.openPanels()).toEqual(["TestUI"]);
  });

  it("a scene policy chooses the scene a name leads to", () => {
    uiPolicies.set("route", { scene: (name) => (name === "LoginScene" ? "UpdateScene" : undefined) });
    // A promise that never settles holds the scene change at this call, so the test can look at
    // the requested name without loading a scene.
    const spy = vi.spyOn(w.engine.director, "loadScene").mockImplementation(() => new Promise(() => {}));
    w.ui.changeScene("LoginScene");
    expect(spy.mock.calls[0]?.[0]).toBe("UpdateScene");
  });
});

describe("closing panels", () => {
  // Both routes reach the panel's onClose, which itself calls closePanel. A single entry in
  // `closes` shows that this circle ends after one pass.
  it.each([
    ["by name", (ui: FrameWorld["ui"]) => ui.closePanel("TestUI")],
    ["by its own button", (ui: FrameWorld["ui"]) => ui.getPanel("TestUI")?.onClose()],
  ])("%s runs the close actions exactly once and the next open is a new instance", async (_how, close) => {
    let first: unknown;
    w.ui.getOrCreatePanel("TestUI", (c) => {
      first = c;
    });
    await settle();
    close(w.ui);
    expect(closes).toEqual(["TestUI"]);
    expect(w.ui.getPanel("TestUI")).toBeNull();
    let second: unknown;
    w.ui.getOrCreatePanel("TestUI", (c) => {
      second = c;
    });
    await settle();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  it("closing the top panel re-activates the one beneath; closing what is not open does nothing", async () => {
    w.ui.getOrCreatePanel("TestUI");
    await settle();
    const below = w.engine.director.canvas?.getChildByName("TestUI");
    w.ui.getOrCreatePanel("GameBackUI");
    await settle();
    // Hidden by hand, so that being active again can only come from closing the panel above it.
    below!.active = false;
    w.ui.closePanel("GameBackUI");
    expect(below?.active).toBe(true);
    // The panel is gone by now, so this call must not add a second entry to `closes`.
    w.ui.closePanel("GameBackUI");
    expect(closes).toEqual(["GameBackUI"]);
  });
});

describe("popup queue", () => {
  it("runs one popup at a time; closing by button starts exactly one next popup", async () => {
    const opened: string[] = [];
    for (const tag of ["a", "b", "c"]) {
      // All three use the same panel, so one has to be closed before the next can open a new
      // instance. The first runs while being pushed; the others wait.
      w.ui.pushUIPop(() => {
        opened.push(tag);
        w.ui.getOrCreatePanel("PopUI");
      });
    }
    expect(opened).toEqual(["a"]);
    await settle();
    // The button's onClose closes the panel and then calls nextPop. Seeing "b" without "c" shows
    // that the two steps together move the queue on once.
    w.ui.getPanel("PopUI")?.onClose();
    await settle();
    expect(opened).toEqual(["a", "b"]);
    // Closing by name runs the same onClose, so it moves the queue on as well.
    w.ui.closePanel("PopUI");
    await settle();
    expect(opened).toEqual(["a", "b", "c"]);
    w.ui.closePanel("PopUI");
    expect(w.ui.popBusy).toBe(false);
  });

  it("a popup that fails to load or is suppressed does not stall the queue", async () => {
    const opened: string[] = [];
    // This popup can never show or close, so the failed load itself has to release the queue.
    w.ui.pushUIPop(() => {
      opened.push("missing");
      w.ui.getOrCreatePanel("MissingUI");
    });
    w.ui.pushUIPop(() => {
      opened.push("next");
    });
    await settle();
    expect(opened).toEqual(["missing", "next"]);
  });

  it("a failed open while a queued popup shows does not start the next popup on top of it", async () => {
    const opened: string[] = [];
    w.ui.pushUIPop(() => {
      opened.push("a");
      w.ui.getOrCreatePanel("PopUI");
    });
    w.ui.pushUIPop(() => opened.push("b"));
    // Lets the first popup open before the failures below, so they happen while it is on show.
    await settle();
    uiPolicies.set("host", { suppress: (name) => name === "VipUI" });
    // Three opens that fail in different ways: suppressed, failing to load, and tried without a
    // prefab. None belongs to the queued popup, so "b" has to wait for its close.
    w.ui.getOrCreatePanel("VipUI");
    w.ui.getOrCreatePanel("MissingUI");
    w.ui.tryOpenPanel("MissingUI");
    await settle();
    expect(opened).toEqual(["a"]);
    w.ui.getPanel("PopUI")?.onClose();
    expect(opened).toEqual(["a", "b"]);
  });

  it("a request step without an answer moves the queue on after about 3 s, once; a late reply finds it gone", async () => {
    const opened: string[] = [];
    let late: PopRequestStep | null = null;
    w.ui.pushRequestPop((step) => {
      // Kept without being claimed, as when a reply does not come in time.
      late = step;
    });
    w.ui.pushUIPop(() => opened.push("next"));
    w.ui.pushUIPop(() => opened.push("third"));
    w.engine.advance(2500);
    expect(opened).toEqual([]);
    // The clock reaches 3.2 s, past the time-out of about 3 s; at 2.5 s nothing had moved.
    w.engine.advance(700);
    expect(opened).toEqual(["next"]);
    // "next" now holds the queue. If the time-out fired again, "third" would start.
    w.engine.advance(5000);
    expect(opened).toEqual(["next"]);
    // A late reply gets false and so learns that its turn has passed.
    expect((late as PopRequestStep | null)?.claim()).toBe(false);
  });

  it("a request step's time-out does nothing once a scene change emptied the queue", () => {
    const opened: string[] = [];
    w.ui.pushRequestPop(() => {});
    vi.spyOn(w.engine.director, "loadScene").mockImplementation(() => new Promise(() => {}));
    // Empties the queue while the request's timer is still pending.
    w.ui.changeScene("LobbyScene");
    w.ui.pushUIPop(() => opened.push("fresh"));
    w.ui.pushUIPop(() => opened.push("after"));
    // Runs past the old time-out. "fresh" holds the new queue, so "after" in the list would mean
    // that the stale timer had moved it on.
    w.engine.advance(4000);
    expect(opened).toEqual(["fresh"]);
  });

  it("a request step answered in time owns the queue: its time-out never fires", () => {
    const opened: string[] = [];
    let step: PopRequestStep | null = null;
    w.ui.pushRequestPop((s) => {
      step = s;
    });
    w.ui.pushUIPop(() => opened.push("next"));
    w.engine.advance(1000);
    expect((step as PopRequestStep | null)?.claim()).toBe(true);
    // A step can be claimed once; a second claim fails even though the first was in time.
    expect((step as PopRequestStep | null)?.claim()).toBe(false);
    w.engine.advance(5000);
    expect(opened).toEqual([]);
    // After a claim the time-out no longer helps, so whoever claimed the step has to call nextPop.
    w.ui.nextPop();
    expect(opened).toEqual(["next"]);
  });

  it("a scene change discards waiting popups", async () => {
    const opened: string[] = [];
    w.ui.pushUIPop(() => opened.push("a"));
    w.ui.pushUIPop(() => opened.push("b"));
    w.engine.resources.registerPrefab("scene/LoginScene", () => new Scene("LoginScene"));
    w.ui.changeScene("LoginScene");
    // Asks for the next popup after the scene change; "b" was discarded, so nothing runs.
    w.ui.nextPop();
    expect(opened).toEqual(["a"]);
    expect(w.ui.popsWaiting).toBe(0);
  });
});

describe("toasts", () => {
  it("drops a toast within 0.8 s; a later one starts while the first still fades; each removes itself", () => {
    w.ui.flyMsg("one");
    w.ui.flyMsg("two");
    expect(w.toasts()).toEqual(["one"]);
    // Just past the 0.8 s gate, yet early enough that the first toast is still on the canvas.
    w.engine.advance(810);
    w.ui.flyMsg("three");
    expect(w.toasts()).toEqual(["one", "three"]);
    const first = w.engine.director.canvas?.children.find((n) => n.name === "FlyMsg");
    expect(first?.zIndex).toBe(5000);
    w.engine.advance(3000);
    expect(w.toasts()).toEqual([]);
  });

  it("a scene change clears the gate", () => {
    w.ui.flyMsg("one");
    w.ui.changeSceneBugforShowMsg();
    // No time has passed since "one", so without the reset this toast would be dropped.
    w.ui.flyMsg("two");
    expect(w.toasts()).toEqual(["one", "two"]);
  });
});

describe("message box", () => {
  async function box(options: Parameters<NonNullable<PanelMap["ShowMsgUI"]>["setScene"]>[0]) {
    // If a box is already open, setScene runs at once and may queue these options. The box
    // returned can then still show earlier ones.
    w.ui.getOrCreatePanel("ShowMsgUI", (b) => b.setScene(options));
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const b = w.ui.getPanel("ShowMsgUI");
    if (!b) throw new Error("no box");
    return b;
  }

  it("one button centres confirm; the box is gone before the callback, which may open it again", async () => {
    const order: string[] = [];
    const b = await box({
      msg: "hello",
      btnNum: 1,
      callback: () => {
        // With no panel open the joined names are an empty string, so the expected text ends after
        // the colon and a space.
        order.push(`callback, open: ${w.ui.openPanels().join()}`);
      },
    });
    expect(b.cancelButton?.active).toBe(false);
    expect(b.okButton?.x).toBe(0);
    expect(b.okLabel?.string).toBe("确定");
    b.onClickOK();
    expect(order).toEqual(["callback, open: "]);
  });

  it("two buttons with captions; cancel runs only the cancel callback", async () => {
    const order: string[] = [];
    const b = await box({
      msg: "second",
      okLabel: "好",
      cancelLabel: "不",
      callback: () => order.push("ok"),
      cancalCallback: () => order.push("cancel"),
    });
    // Beside a cancel button, confirm moves left to -120 instead of the centre.
    expect(b.okButton?.x).toBe(-120);
    expect(b.cancelButton?.active).toBe(true);
    expect(b.msgLabel?.string).toBe("second");
    expect(b.okLabel?.string).toBe("好");
    expect(b.cancelLabel?.string).toBe("不");
    b.onClickCannel();
    expect(order).toEqual(["cancel"]);
  });

  it("a box opened while another shows waits for its answer; each keeps its own callbacks", async () => {
    const order: string[] = [];
    const first = await box({ msg: "first", callback: () => order.push("first ok") });
    w.ui.getOrCreatePanel("ShowMsgUI", (b) => b.setScene({ msg: "second", callback: () => order.push("second ok") }));
    // The same message is already waiting, so it is not queued twice. The entry kept is the
    // earlier one, as its callback runs at the end.
    w.ui.getOrCreatePanel("ShowMsgUI", (b) => b.setScene({ msg: "second" }));
    expect(first.msgLabel?.string).toBe("first");
    expect(w.ui.msgsWaiting.map((o) => o.msg)).toEqual(["second"]);
    first.onClickOK();
    // Answering closes the first box and asks for the next, which loads as a new panel and so has
    // to be waited for.
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const second = w.ui.getPanel("ShowMsgUI");
    expect(second?.msgLabel?.string).toBe("second");
    second?.onClickOK();
    expect(order).toEqual(["first ok", "second ok"]);
    expect(w.ui.msgsWaiting).toEqual([]);
  });

  it("the removal notice goes ahead of a showing box and is never replaced", async () => {
    const order: string[] = [];
    await box({ msg: "gold burst", callback: () => order.push("burst ok") });
    // The box is open, so setScene runs at once: type 2 outranks the normal message, which goes
    // back to the queue with its callback while the notice fills the same box.
    const b = await box({ msg: "removed", type: 2, callback: () => order.push("removed ok") });
    expect(b.secondBody?.active).toBe(true);
    expect(b.msgLabel?.string).toBe("removed");
    w.ui.getOrCreatePanel("ShowMsgUI", (x) => x.setScene({ msg: "later" }));
    // A notice outranks normal boxes but not another notice, so this one waits too, behind those
    // already queued.
    w.ui.getOrCreatePanel("ShowMsgUI", (x) => x.setScene({ msg: "removed again", type: 2 }));
    expect(b.msgLabel?.string).toBe("removed");
    expect(w.ui.msgsWaiting.map((o) => o.msg)).toEqual(["gold burst", "later", "removed again"]);
    b.onClickOK();
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    expect(w.ui.getPanel("ShowMsgUI")?.msgLabel?.string).toBe("gold burst");
    w.ui.getPanel("ShowMsgUI")?.onClickOK();
    // "removed ok" comes first although the other box opened earlier, and each callback ran once.
    expect(order).toEqual(["removed ok", "burst ok"]);
  });

  it("a scene change forgets the boxes waiting", async () => {
    await box({ msg: "first" });
    w.ui.getOrCreatePanel("ShowMsgUI", (b) => b.setScene({ msg: "second" }));
    // The change never gets past loading, so the empty list below comes from starting it, not from
    // a new scene.
    vi.spyOn(w.engine.director, "loadScene").mockImplementation(() => new Promise(() => {}));
    w.ui.changeScene("LobbyScene");
    expect(w.ui.msgsWaiting).toEqual([]);
  });

  it("type 2 shows the second body", async () => {
    const b = await box({ msg: "x", type: 2 });
    expect(b.secondBody?.active).toBe(true);
    expect(b.normalBody?.active).toBe(false);
  });
});

describe("text panel", () => {
  it("a long text grows past the view and scrolls; a short one does not", async () => {
    w.ui.getOrCreatePanel("ContentUI", (p) =>
      p.setData("规则", Array.from({ length: 40 }, (_, i) => `第${i + 1}条`).join("\n")),
    );
    await w.settleUntil(() => w.ui.getPanel("ContentUI") !== null);
    const panel = w.ui.getPanel("ContentUI");
    // The scroll view sits on the text label's parent node.
    const scroll = panel?.textLabel?.node.parent?.getComponent(ScrollView);
    expect(scroll?.getMaxScrollOffset().y).toBeGreaterThan(0);
    const top = panel?.textLabel?.node.y ?? 0;
    scroll?.scrollToBottom();
    // Scrolling to the bottom moves the content up, so the label's y grows.
    expect(panel?.textLabel?.node.y).toBeGreaterThan(top);
    panel?.setData("规则", "一条");
    // The range is worked out again as soon as the text is set, with no frame in between.
    expect(scroll?.getMaxScrollOffset().y).toBe(0);
  });
});

describe("rewards", () => {
  it("an empty award shows nothing", async () => {
    // An empty object, an empty list and null all count as no award.
    w.ui.award({});
    w.ui.award([]);
    w.ui.award(null);
    await settle();
    expect(w.ui.isLoading("ShowReardUI")).toBe(false);
  });
});

describe("loading bar", () => {
  // For 1 of 2 the bar is 0.95 × 0.5 = 0.475, and the caption rounds 47.5 down to 47. A total of 0
  // gives ratio 0 before any division, and a NaN count is caught after it.
  it.each([
    [0, 0, 0, "场景正在加载中，请耐心等待[0%]"],
    [1, 2, 0.475, "场景正在加载中，请耐心等待[47%]"],
    [3, 3, 0.95, "场景正在加载中，请耐心等待[95%]"],
    [5, 0, 0, "场景正在加载中，请耐心等待[0%]"],
    [Number.NaN, 4, 0, "场景正在加载中，请耐心等待[0%]"],
  ])("%d of %d → bar %d, %s", (done, total, bar, text) => {
    const view = loadingView(ratioOf(done, total));
    expect(view.progress).toBeCloseTo(bar);
    expect(view.text).toBe(text);
  });

  it("a scene that fails to load takes the player back where he came from, with a message", async () => {
    const launchedScenes: string[] = [];
    w.engine.director.events.on("scene-launched", (scene) => launchedScenes.push(scene.name));
    w.engine.resources.registerPrefab("scene/LobbyScene", () => new Scene("LobbyScene"));
    let inLobby = false;
    w.ui.changeScene("LobbyScene", () => {
      inLobby = true;
    });
    // The lobby has to be launched first, so that there is a scene to go back to.
    await w.settleUntil(() => inLobby);
    // No prefab for the endless sea: its preload fails.
    w.ui.changeScene("EndlessSeaScene");
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    expect(w.engine.director.getScene()?.name).toBe("LobbyScene");
    // The first pair is the way into the lobby. The third launch is the loading scene whose
    // preload fails, and the last pair is the way back, again through a loading scene.
    expect(launchedScenes).toEqual(["LoadingScene", "LobbyScene", "LoadingScene", "LoadingScene", "LobbyScene"]);
    expect(w.ui.openPanels()).toEqual(["ShowMsgUI"]);
  });

  it("a scene change passes through the loading scene, whose bar never goes back", async () => {
    const seen: number[] = [];
    const launchedScenes: string[] = [];
    // Registered before the change starts, so it sees the loading scene launch and can swap in a
    // bar that records each value written to it.
    w.engine.director.events.on("scene-launched", (scene) => {
      launchedScenes.push(scene.name);
      const loading = scene.canvas.getComponent<import("./LoadingScene.ts").LoadingScene>("LoadingScene");
      if (loading) {
        loading.bar = {
          set progress(v: number) {
            seen.push(v);
          },
        } as never;
      }
    });
    // The dependencies give the preload several items to report, so the bar is written more than
    // once.
    w.engine.resources.registerPrefab("scene/miniGameScene", {
      deps: ["gui/TestUI", "gui/PopUI", "gui/GameBackUI"],
      build: () => new Scene("miniGameScene"),
    });
    let launched = false;
    w.ui.changeScene("miniGameScene", () => {
      launched = true;
    });
    await w.settleUntil(() => launched);
    expect(launched).toBe(true);
    expect(launchedScenes).toEqual(["LoadingScene", "miniGameScene"]);
    expect(seen.length).toBeGreaterThan(1);
    // LoadingScene keeps the best ratio so far, so a lower report repeats the old value instead of
    // moving the bar back.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1] ?? 0);
    // A finished preload has ratio 1, which the bar shows as 0.95 × 1.
    expect(Math.max(...seen)).toBeCloseTo(0.95);
    // The manager's node has to be present in the new scene after the switch.
    expect(w.engine.director.getScene()?.getChildByName("UIMgr")).toBeInstanceOf(Node);
  });
});
