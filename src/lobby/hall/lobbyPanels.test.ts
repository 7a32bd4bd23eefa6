/*
 * Opens the notice board and the VIP greeting in an otherwise empty scene and checks what they
 * show and when they close. `beforeEach` registers both prefabs and loads the scene that hosts
 * them; `open` then asks the UI for a panel and waits for it. The tests feed the panel by server
 * push or by direct call and read its fields after a tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import noticePrefab from "./gui/NoticeUI.prefab.ts";
import vipPrefab from "./gui/VipLoginUI.prefab.ts";
import type { NoticeUI } from "./NoticeUI.ts";
import type { VipLoginUI } from "./VipLoginUI.ts";

let w: FrameWorld;

beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/NoticeUI", noticePrefab);
  w.engine.resources.registerPrefab("gui/VipLoginUI", vipPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // Panels need a running scene; a bare one keeps lobby behaviour out of the results.
  w.engine.resources.registerPrefab("scene/PanelTestScene", () => new Scene("PanelTestScene"));
  await w.engine.director.loadScene("PanelTestScene");
  w.engine.tick(1 / 60);
});

async function open<K extends "NoticeUI" | "VipLoginUI">(name: K) {
  let panel: (K extends "NoticeUI" ? NoticeUI : VipLoginUI) | null = null;
  Util.ui.getOrCreatePanel(name, (p) => {
    panel = p as typeof panel;
  });
  // The panel arrives by callback some time later, so each round gives pending promises and timers
  // a turn and ticks the engine. After 20 rounds without a panel the test fails with its name.
  for (let i = 0; i < 20 && !panel; i++) {
    await new Promise((r) => setTimeout(r, 0));
    w.engine.tick(1 / 60);
  }
  if (!panel) throw new Error(`${name} did not open`);
  return panel as K extends "NoticeUI" ? NoticeUI : VipLoginUI;
}

describe("notice board", () => {
  it("asks for the notices, orders them by sort, skips bad ones and shows the first", async () => {
    const board = await open("NoticeUI");
    expect(w.last().codes()).toContain("getNotice");
    // Sent out of order with a malformed entry in the middle: the board must drop that one and
    // list A (sort 1) before B (sort 2).
    w.last().push(
      "getNotice",
      [{ title: "B", content: "b", sort: 2 }, { title: 5 }, { title: "A", content: "<b>a</b>", sort: 1 }],
      w.engine.now(),
    );
    w.engine.tick(1 / 60);
    expect(board.notices.map((n) => n.title)).toEqual(["A", "B"]);
    expect(board.noticeArea?.active).toBe(true);
    expect(board.titleLabel?.string).toBe("A");
    expect(board.selected).toBe(0);
    // The rows are the mailbox's tabs in notice mode: the title only, no mail marks.
    const [first, second] = board.tabs;
    expect(board.tabs.map((t) => [t.isSend, t.noticePart?.active, t.mailPart?.active, t.noticeTitle?.string])).toEqual([
      [false, true, false, "A"],
      [false, true, false, "B"],
    ]);
    expect(first?.node.parent).toBe(board.tabList);
    // A tap on the second row shows its notice and moves the selected look; no mail is asked for.
    const at = second!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Start and end at the same point make a tap, sent through the input queue so that the row's
    // own touch handling is tested.
    w.engine.input.push("start", 1, at.x, at.y);
    w.engine.input.push("end", 1, at.x, at.y);
    w.engine.tick(1 / 60);
    expect([board.titleLabel?.string, board.contentText?.string, board.selected]).toEqual(["B", "b", 1]);
    expect([first?.selected, second?.selected]).toEqual([false, true]);
    expect(w.last().codes()).not.toContain("getMail");
    board.onNotices([]);
    expect(board.noticeArea?.active).toBe(false);
  });
});

describe("VIP greeting", () => {
  it("sweeps in, stays, sweeps out and closes itself; a new greeting restarts it", async () => {
    const banner = await open("VipLoginUI");
    // Fixes the draw: 0.5 of four greetings is index 2, the third text.
    banner.random = () => 0.5;
    banner.setData({ nickName: "<b>x</b>", vipLevel: 4, headimg: 2 });
    expect(banner.greetLabel?.string).toBe("VIP4渔友登录游戏，美术小姐姐瞅了一眼！");
    // The nickname must appear literally; its tags are not to be read as markup.
    expect(banner.nameLabel?.string).toBe("<b>x</b>");
    w.engine.advance(5000);
    expect(banner.banner?.x).toBe(0);
    // Given 5 s into the first greeting, while the banner rests at 0; the sweep must begin again
    // from −2000.
    banner.setData({ nickName: "y", vipLevel: 1, headimg: 1 });
    expect(banner.banner?.x).toBe(-2000);
    // Still open 9 s after the restart, 14 s after the first greeting, which shows that the
    // earlier closing time was dropped. The panel closes within the next half second.
    w.engine.advance(9000);
    expect(w.ui.openPanels()).toContain("VipLoginUI");
    w.engine.advance(500);
    expect(w.ui.openPanels()).not.toContain("VipLoginUI");
  });
});
