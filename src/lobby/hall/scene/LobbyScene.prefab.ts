/*
 * Builds the node tree of the lobby scene and wires it to its `LobbyScene` component. The
 * component is added to the canvas first; each block then creates nodes, hands those the component
 * needs to its fields and ties taps to its methods. Rows and corner controls are pinned to screen
 * edges, and entries with a feature switch get a `CDNShow`. What appears only on demand, such as
 * the marquee, the room list and the red dots, starts inactive and waits for the component to show
 * it.
 */
import { mountPoolCounter } from "../../../economy/prizepool/BigiPrizePoolAnim.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Scene } from "../../../engine/scene/Scene.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { pinToEdges } from "../../../frame/tool/AutoChange.ts";
import { CDNShow } from "../../../frame/tool/CDNShow.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { backdrop, button, label, node, sprite } from "../../../frame/ui/build.ts";
import { buildLobbyIcons } from "../../icons/lobbyIcons.ts";
import { LobbyScene, type RED_DOTS } from "../LobbyScene.ts";

/** Hides `n` while the feature switch `name` is on. */
function switchedOff(n: Node, name: string): void {
  const show = n.addComponent(CDNShow);
  show.keyWords = name;
  show.target = false;
}

export default definePrefab({
  build() {
    const scene = new Scene("LobbyScene");
    const c = scene.canvas;
    // Added first, so that everything built later is drawn over it.
    backdrop("bg", c, "bg/lobby", { width: 1600, height: 720 });
    const comp = c.addComponent(LobbyScene);
    // Ties each tap to `comp` with one shared setting. The handlers reach `comp` only when tapped,
    // so they may use fields filled further down.
    const click = (n: Node, fn: () => void) => onSimpleClick(n, fn, comp, 500);

    // Header: head, name, level, VIP, wallet.
    const header = node("Header", c, { y: 310 });
    // On the 720-high design this agrees with y 310 (360 − 50); on a taller screen the pin keeps
    // the row at the top.
    pinToEdges(header, { top: 50 });
    comp.head = sprite("Head", header, "head/head_1", { x: -560, width: 80, height: 80 });
    // The portrait is a plain sprite, so it gets its own `Button` to take taps; the VIP badge
    // below is treated the same way.
    comp.head.node.addComponent(Button);
    click(comp.head.node, () => comp.openPlayInfo());
    // A long name shrinks to fit before the VIP badge instead of running into it.
    comp.nameLabel = label("LobbyName", header, "", 26, { x: -452, y: 18, width: 144, height: 34 });
    // Centred at −452 and 144 wide, the name ends at −380, just before the badge's left edge at
    // −375. Wrapping is off so that the text shrinks on one line.
    comp.nameLabel.overflow = "shrink";
    comp.nameLabel.enableWrap = false;
    comp.levelLabel = label("LobbyLevel", header, "LV:1", 20, { x: -440, y: -18 }, 0xffe9a8);
    const badge = sprite("VipBadge", header, "gui/vip_badge", { x: -340, width: 70, height: 36 }).node;
    comp.vipBadge = badge;
    comp.vipLabel = label("LobbyVip", badge, "0", 22, {}, 0xffd24a);
    badge.addComponent(Button);
    click(badge, () => comp.openVip());
    label("GoldCaption", header, "金币", 20, { x: -200 }, 0xffe9a8);
    comp.goldLabel = label("LobbyGold", header, "0", 24, { x: -120 });
    const addGold = button("BtnAddGold", header, "gui/btn_add", "+", { x: -40, width: 40, height: 40 }).node;
    click(addGold, () => comp.openShop("gold"));
    label("DiamondCaption", header, "钻石", 20, { x: 40 }, 0xffe9a8);
    comp.diamondLabel = label("LobbyDiamond", header, "0", 24, { x: 120 });
    const addDiamond = button("BtnAddDiamond", header, "gui/btn_add", "+", { x: 200, width: 40, height: 40 }).node;
    click(addDiamond, () => comp.openShop("diamond"));
    label("TicketCaption", header, "奖券", 20, { x: 280 }, 0xffe9a8);
    comp.ticketLabel = label("LobbyTicket", header, "0", 24, { x: 350 });
    comp.ticketValueLabel = label("LobbyTicketValue", header, "价值0元", 18, { x: 350, y: -26 }, 0xffe9a8);

    // Marquee under the header.
    const mask = node("MarqueeMask", c, { y: 250, width: 720, height: 40 });
    // Clips the running text to the strip 720 wide, from −360 to 360.
    mask.addComponent(Mask);
    mask.active = false;
    comp.marqueeMask = mask;
    // The line starts at the mask's right edge. With the anchor at its left end, x is where the
    // text begins, so it has fully left the strip at −360 minus its width.
    const line = node("MarqueeLine", mask, { x: 360, height: 40 });
    line.setAnchorPoint(0, 0.5);
    line.active = false;
    comp.marqueeLine = line.addComponent(RichText);

    // Mode entries.
    const modes = node("ModeEntries", c, { y: 20 });
    comp.modeEntries = modes;
    // The entries stand 260 apart, evenly about the centre: ±130 and ±390.
    click(
      button("BtnGoldRoom", modes, "gui/lobby_gold_room", "金币场", { x: -390, width: 240, height: 300 }).node,
      () => comp.openRoom(),
    );
    click(
      button("BtnEndlessSea", modes, "gui/lobby_endless", "无尽之海", { x: -130, width: 240, height: 300 }).node,
      () => comp.enterEndlessSea(),
    );
    const mini = button("BtnMiniGame", modes, "gui/lobby_mini", "楚汉争霸", { x: 130, width: 240, height: 300 }).node;
    click(mini, () => comp.onMiniGame());
    switchedOff(mini, "isCloseMiniGame");
    const arena = button("BtnArena", modes, "gui/lobby_arena", "竞技场", { x: 390, width: 240, height: 300 }).node;
    click(arena, () => comp.openJJC());
    switchedOff(arena, "isCloseMatchRoom");

    // The gold-room carousel: cards sit at the slot x positions measured from the list's left edge.
    const rooms = node("RoomList", c, { y: 20, width: 1280, height: 460 });
    // The list covers the same middle area as the mode entries, so it stays hidden until the gold
    // rooms are chosen.
    rooms.active = false;
    comp.roomList = rooms;
    // x −640 is the left edge of the list, which is 1280 wide. A card at slot 1 (158, 50) thus
    // lands at (−482, 0) from the list's centre, the two heights cancelling out.
    comp.roomContent = node("content", rooms, { x: -640, y: -50 });
    click(button("BtnLeft", rooms, "gui/btn_arrow_left", "<", { x: -600, width: 60, height: 90 }).node, () =>
      comp.onClickLeft(),
    );
    // The arrow names the direction to look in; the cards themselves step the other way, to the
    // left.
    click(button("BtnRight", rooms, "gui/btn_arrow_right", ">", { x: 600, width: 60, height: 90 }).node, () =>
      comp.onCickRight(),
    );
    click(button("BtnCloseRoom", rooms, "gui/btn_back", "返回", { x: -560, y: 200, width: 120, height: 56 }).node, () =>
      comp.onCloseRoom(),
    );

    // The menu row.
    const menu = node("Menu", c, { y: -310 });
    pinToEdges(menu, { bottom: 50 });
    // Eleven buttons 120 apart are wider than a 16:9 screen: the row is drawn a little smaller.
    menu.scaleX = menu.scaleY = 0.94;
    // Returns the button's node so that a red dot can be hung on it. Buttons given no `sw` have no
    // feature switch and are not hidden that way.
    const menuButton = (name: string, caption: string, x: number, fn: () => void, sw?: string): Node => {
      const b = button(name, menu, `gui/${name}`, caption, { x, width: 110, height: 64 }).node;
      b.children.forEach((ch) => {
        // Shrinks the caption alone; the button keeps its full size and tap area.
        if (ch.name === "Label") ch.scale = 0.7;
      });
      click(b, fn);
      if (sw) switchedOff(b, sw);
      return b;
    };
    // The dot is a child of its button, near the upper right corner, so it disappears along with a
    // button that is switched off. It is stored under the name the server's red-dot list uses; a
    // key spelled otherwise would never be lit.
    const dot = (parent: Node, name: (typeof RED_DOTS)[number]) => {
      const d = sprite("RedDot", parent, "gui/red_dot", { x: 45, y: 25, width: 20, height: 20 }).node;
      d.active = false;
      comp.redDots[name] = d;
    };
    // The shop button wiggles 20 to the right: it stands 20 further left so that it never covers 活动.
    const shop = menuButton("BtnShop", "商城", -620, () => comp.openShop("gold"));
    comp.btnAction = shop;
    dot(
      menuButton("BtnActivity", "活动", -480, () => comp.openActivity(), "isCloseActivity"),
      "benefit",
    );
    menuButton("BtnNotice", "公告", -360, () => comp.openNotice(), "isCloseNotice");
    dot(
      menuButton("BtnMail", "邮件", -240, () => comp.openMail(), "isCloseMail"),
      "mail",
    );
    menuButton("BtnRanking", "排行", -120, () => comp.openRanking(), "isCloseRanking");
    menuButton("BtnCannon", "炮台", 0, () => comp.openCannonInfo());
    menuButton("BtnBag", "背包", 120, () => comp.openBackpack());
    // The key keeps the odd spelling on purpose of matching: the login list carries exactly this
    // name.
    dot(
      menuButton("BtnRedeem", "积分兑换", 240, () => comp.openRedeem()),
      "intergral_exchange",
    );
    dot(
      menuButton("BtnPrizeRedeem", "奖券兑换", 360, () => comp.openPrizeRedeem()),
      "draw_lottery",
    );
    menuButton("BtnSetting", "设置", 480, () => comp.openSetting());

    // The menu icons, with the shop and "+" buttons they switch.
    const icons = buildLobbyIcons(c, [shop], [addGold, addDiamond]);
    comp.menuIconArea = icons.area;
    comp.timeGiftIcon = icons.timeGift;
    // These two dots belong to icons outside the menu row, so they join `redDots` here instead of
    // through `dot`.
    comp.redDots.draw_bomb = icons.drawBombDot;
    comp.redDots.month_card = icons.monthCardDot;

    comp.quickStartButton = button("BtnQuickStart", c, "gui/btn_quick_start", "快速开始", {
      x: 480,
      y: -200,
      width: 240,
      height: 76,
    }).node;
    // The pins measure from the button's edges: 640 − 40 − 120 = 480 and −360 + 122 + 38 = −200,
    // the same place as given above on a 1280×720 screen. If the size or position changes, the
    // pins must change with it.
    pinToEdges(comp.quickStartButton, { right: 40, bottom: 122 });
    // Stands on the quick-start button's height but is placed from the centre, with no pin of its
    // own here.
    mountPoolCounter(c, 0, -200);
    return scene;
  },
});
