import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";

describe("frame in the browser", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("opens and closes a panel, raises a toast, confirms a message box and changes scene through loading", async () => {
    game = await startGame({ params: { boot: "dev" } });
    const g = game;
    await g.waitReady();
    await g.waitLabel("SocketState", "open", 10_000);

    // A panel with its dimmer, closed by its own button.
    await g.click("BtnPanel");
    await g.waitNode("Canvas/ContentUI/maskNode");
    await g.waitLabel("Canvas/ContentUI/baseNode/title", "说明");
    await g.screenshot("panel-open");
    await g.click("Canvas/ContentUI/baseNode/btnClose");
    await expect.poll(() => g.find("ContentUI")).toBeNull();

    // A toast rises over the scene.
    await g.click("BtnToast");
    await g.waitLabel("FlyMsg", "这是一条提示", 2000);
    await g.screenshot("toast");

    // The message box confirms and its callback runs after it closed.
    await g.click("BtnMsgBox");
    await g.waitNode("Canvas/ShowMsgUI/baseNode/normalBody/btnOK");
    await g.screenshot("message-box");
    await g.click("Canvas/ShowMsgUI/baseNode/normalBody/btnOK");
    await g.waitLabel("DemoLabel", "已确认");
    await expect.poll(() => g.find("ShowMsgUI")).toBeNull();

    // A scene change goes through the loading scene, and the managers come along.
    await g.click("BtnScene");
    await g.waitScene("DevNextScene");
    const scenes = await g.page.evaluate(() => window.__game?.scenes ?? []);
    expect(scenes.slice(-2)).toEqual(["LoadingScene", "DevNextScene"]);
    await g.screenshot("next-scene");
    await g.click("BtnBack");
    await g.waitScene("DevScene");
    await g.waitLabel("SocketState", "open", 5000);

    g.expectNoErrors();
  });
});
