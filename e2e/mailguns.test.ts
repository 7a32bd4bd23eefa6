/*
 * Plays through the lobby's notices, mail and support tickets, then the cannon's levels and skins
 * at the table. Most actions are checked on two sides: by what the page shows, and by the message
 * the server received or the state it holds. The panel helpers wait for a panel, hand out its full
 * path and confirm that it has closed, so the tests can address child nodes that several panels
 * name alike. The cannon test also prepares the server's own data directly, so that the player has
 * a skin and diamonds without earning them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Player } from "../server/rules/frame/player.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeWelcome, guestToLobby } from "./support/offers.ts";

/** A guest from the login screen into the lobby. */
async function lobbyGuest(g: Game): Promise<void> {
  await guestToLobby(g);
  // The later gold check builds on this starting amount: 500 plus the mail's gift gives 1500.
  await g.waitLabel("LobbyGold", "500", 5000);
}

/**
 * The map is the one handed to startGame, and its "players" entry must exist by now, so call this
 * only after a login. The player objects are the server's own: a change made to one counts in the
 * game, and later reads show what the server did.
 */
const players = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()];

/** The path of a panel now open. */
async function panel(g: Game, name: string): Promise<string> {
  await g.waitNode(name, 5000);
  const path = await g.find(name);
  // The panel's name is passed as the message, so a failure tells which panel was not found.
  expect(path, name).not.toBeNull();
  return path!;
}

async function closePanel(g: Game, name: string): Promise<void> {
  await g.click(`${await panel(g, name)}/baseNode/btnClose`);
  // Closing is not immediate, so the panel is polled for until it is gone; a later wait for the
  // same panel then cannot be met by the old one.
  await expect.poll(() => g.find(name), { timeout: 5000 }).toBeNull();
}

/** The support tickets, from the settings panel's "问题反馈". */
async function openFeedback(g: Game): Promise<void> {
  await g.click("BtnSetting");
  await g.click(`${await panel(g, "SetNewtingUI")}/baseNode/BtnFeedback`);
}

/** Types into the text field laid over an edit box node. */
async function typeInto(g: Game, path: string, text: string): Promise<void> {
  await g.click(path);
  // The input element takes the focus only after the click has been handled, and the keys typed
  // next go to the focused element.
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

/** The picture the own seat's cannon shows. */
async function ownCannonPicture(g: Game): Promise<string | null> {
  return g.page.evaluate(() => {
    // This callback runs inside the page, so it can use nothing from the test's own scope. The
    // node may show several pictures; the gun is picked by the start of its frame name, and null
    // means that none is shown.
    const pics = window.__game?.pictures("Canvas/Seat_0/Cannon") ?? [];
    return pics.find((p) => p.frame.startsWith("cannons/gun_"))?.frame ?? null;
  });
}

describe("mail, feedback, cannon levels and skins", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    // The test's outcome is passed on to close, which is why this hook takes the test context.
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("the notice board lists the server's notices on the mailbox's tabs; a tap on a tab shows its notice", async () => {
    game = await startGame();
    const g = game;
    await lobbyGuest(g);
    await g.click("BtnNotice");
    const board = await panel(g, "NoticeUI");
    const tabs = `${board}/baseNode/noticeArea/tabList`;
    await g.waitLabel(`${board}/baseNode/noticeArea/title`, "欢迎来到捕鱼", 5000);
    const titles = await g.page.evaluate((p) => window.__game?.texts(p).map((t) => t.text) ?? [], tabs);
    // The whole list is compared in order, so an extra, missing or swapped notice fails.
    expect(titles).toEqual(["欢迎来到捕鱼", "健康游戏公告"]);
    await g.screenshot("notices");
    // Tabs count from zero, so tab1 is the second notice.
    await g.click(`${tabs}/tab1`);
    await g.waitLabel(`${board}/baseNode/noticeArea/title`, "健康游戏公告", 5000);
    await g.screenshot("notice-second");
    await closePanel(g, "NoticeUI");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 60_000);

  it("claims a mail's gift and the gold follows; sends a support ticket and finds it in the list", async () => {
    game = await startGame();
    const g = game;
    await lobbyGuest(g);

    await g.click("BtnMail");
    const mail = await panel(g, "MailUI");
    await g.waitNode(`${mail}/baseNode/mailArea/BtnClaim`, 5000);
    await g.waitLabel(`${mail}/baseNode/mailArea/contentArea/sender`, "发件人:系统");
    await g.screenshot("mail");
    await g.click(`${mail}/baseNode/mailArea/BtnClaim`);
    await g.waitLabel("LobbyGold", "1500", 5000);
    await g.waitNode("ShowReardUI", 5000);
    // The reward window opens over the mailbox and is dismissed before the mail's buttons are
    // looked at.
    await g.click(`${await g.find("ShowReardUI")}/baseNode/btnGet`);
    await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
    // The claimed mail offers its deletion, never both buttons.
    await g.waitNode(`${mail}/baseNode/mailArea/BtnDelete`, 5000);
    // The claim button is still in the tree but switched off, so its active flag is checked and
    // not its absence.
    expect((await g.nodePos(`${mail}/baseNode/mailArea/BtnClaim`)).active).toBe(false);
    await closePanel(g, "MailUI");

    await openFeedback(g);
    const desk = await panel(g, "FeedbackUI");
    await g.click(`${desk}/baseNode/BtnNewFeedback`);
    await g.waitNode(`${desk}/baseNode/inputArea/EditFeedback`);
    await typeInto(g, `${desk}/baseNode/inputArea/EditFeedback`, "炮台切换后没有声音");
    // The wait is set up before the click, so the message cannot slip past between the two.
    const sent = g.server.control.waitFor("addFeedback", undefined, 5000);
    await g.click(`${desk}/baseNode/inputArea/BtnSend`);
    expect((await sent).data).toEqual({ content: "炮台切换后没有声音" });
    await closePanel(g, "FeedbackUI");
    // Opening the panel anew shows that the ticket comes back in the list, not just that the typed
    // text is still on screen.
    await openFeedback(g);
    const again = await panel(g, "FeedbackUI");
    const ticket = `${again}/baseNode/ticketScroll/content/FeedbackItem`;
    await g.waitLabel(`${ticket}/content`, "炮台切换后没有声音", 5000);
    await g.click(ticket);
    await g.waitNode(`${again}/baseNode/BtnFollowUp`, 5000);
    await expect
      .poll(() =>
        g.page.evaluate((p) => window.__game?.texts(p).map((t) => t.text) ?? [], `${again}/baseNode/talkScroll`),
      )
      .toContain("客服:");
    await g.screenshot("feedback");
    await closePanel(g, "FeedbackUI");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);

  it("buys the next cannon rate for diamonds from the bubble, opens the level-jump packs, and puts on a skin", async () => {
    // The test keeps its own hold on the server's world through this map, which is empty until the
    // server fills it.
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world } });
    const g = game;
    await lobbyGuest(g);
    const [p] = players(world);
    // Gives the player the skin straight in the server's record. This comes before the battle, and
    // the skin panel further down relies on it.
    p!.gun_list["10005"] = { endTime: 0 };
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcome(g);
    const own = "Canvas/Seat_0/Cannon";
    await g.waitNode(`${own}/selfNode/BtnRateDown`, 10_000);
    await g.waitLabel(`${own}/goldTxt`, "1");

    // Diamonds arrive: the bubble offers rate 2 for 10 of them.
    g.server.store.collection<Record<string, number>>("bags").put(String(p!.uid), { diamond: 35 });
    // The write to the store does not tell the page anything; this push does. Both carry 35, so
    // the server's count and the shown count agree.
    g.server.control.push("all", "p_bagchange", { list: { diamond: 35 } });
    const bubble = "Canvas/HUD/GunLevelNode/bubble";
    await g.waitNode(bubble, 5000);
    await g.waitLabel(`${bubble}/gun_txt`, "2");
    // The label reads owned/needed: 35 diamonds in the bag, 10 for the next rate.
    await g.waitLabel(`${bubble}/need_txt`, "35/10");
    await g.screenshot("gun-level");
    const asked = g.server.control.waitFor("upgradeGunNum", undefined, 5000);
    await g.click(`${bubble}/BtnLevelUp`);
    expect((await asked).data).toEqual({ to: 2 });
    await g.waitLabel(`${own}/goldTxt`, "2", 5000);
    // The label above has already changed, so the server has handled the upgrade by the time its
    // record is read.
    expect(p!.gun_max).toBe(2);
    // The next rate is offered at once while the diamonds cover it.
    await g.waitLabel(`${bubble}/gun_txt`, "5", 5000);
    // 35 less the 10 just spent leaves 25, which covers the 20 asked for the step from rate 2 to
    // rate 5.
    await g.waitLabel(`${bubble}/need_txt`, "25/20");

    await g.click(`${bubble}/verticalGift`);
    const packs = await panel(g, "SoaringUI");
    await g.waitLabel(`${packs}/baseNode/price`, /^6元/, 5000);
    await g.screenshot("soaring");
    await closePanel(g, "SoaringUI");

    // The own menu's skin button: the owned skin of type 5 goes on, and the cannon shows it.
    expect(await ownCannonPicture(g)).toBe("cannons/gun_1");
    await g.click(`${own}/BtnSeat`);
    await g.waitNode(`${own}/menuNode/BtnSkin`);
    await g.click(`${own}/menuNode/BtnSkin`);
    const skins = await panel(g, "CannonUI");
    await g.waitNode(`${skins}/baseNode/scrollView/content/CannonItem`, 5000);
    const cells = await g.page.evaluate(() => window.__game?.boxes("CannonItem") ?? []);
    expect(cells.length).toBe(18);
    await g.screenshot("skins");
    const switched = g.server.control.waitFor("switchGun", undefined, 5000);
    // All the cells share one node name, so the click goes by position. Index 4 is the fifth cell,
    // which the next check ties to id 10005.
    await g.page.mouse.click(cells[4]!.x, cells[4]!.y);
    expect((await switched).data).toEqual({ id: 10005 });
    // The panel closes by itself after the choice; no close button is pressed here.
    await expect.poll(() => g.find("CannonUI"), { timeout: 5000 }).toBeNull();
    await expect.poll(() => ownCannonPicture(g), { timeout: 5000 }).toBe("cannons/gun_5");
    expect(p!.gun).toBe(10005);

    // The refine panel's entry is the HUD menu's cannon-level button, which the menu icons bring;
    // until then it is opened through the development door, for its picture only.
    await g.page.evaluate(() => window.__game?.openPanel?.("RefineCrystalGunUI"));
    const refine = await panel(g, "RefineCrystalGunUI");
    await g.waitLabel(`${refine}/baseNode/nextschedule`, "25/10", 5000);
    await g.screenshot("refine");
    await closePanel(g, "RefineCrystalGunUI");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);
});
