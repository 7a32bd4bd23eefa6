/*
 * Builds the chooser's node tree and connects it to EndlessSeaScene. The component is added before
 * the widgets, so that click handlers can call it and the labels, room buttons and table container
 * can be stored in its fields. Table cards are not built here in advance: the component gets
 * tableCard as a factory and calls it for each table in a pushed list. What the player sees in the
 * labels comes later from the component; the texts set here are placeholders.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Scene } from "../../../engine/scene/Scene.ts";
import { Sprite } from "../../../engine/widgets/Sprite.ts";
import { pinToEdges } from "../../../frame/tool/AutoChange.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { backdrop, button, label, node, scrollRow, sprite } from "../../../frame/ui/build.ts";
import { buildMenuIcon } from "../../icons/menuIcon.ts";
import { EndlessItem, roomLook, SEATS } from "../EndlessItem.ts";
import { EndlessSeaScene, type RoomButton } from "../EndlessSeaScene.ts";

const ROOM_NAMES = ["初级海域", "中级海域", "高级海域"] as const;

/** A table card: the background, four seats each with a head, a frame and a join sign, the full badge. */
function tableCard(): Node {
  // Starts with the pictures of room 0; setRoomData is later given the index of the room tapped
  // last.
  const look = roomLook(0);
  const n = node("EndlessItem", null, { width: 260, height: 200 });
  const item = n.addComponent(EndlessItem);
  item.bg = sprite("bg", n, look.bg, { width: 260, height: 200 });
  for (let i = 0; i < SEATS; i++) {
    // Places the seats two by two: 0 and 1 in the upper row, 2 and 3 in the lower. Seat 3, for
    // example, lands at x 65, y -45.
    const seat = node(`seat_${i}`, n, { x: i % 2 === 0 ? -65 : 65, y: i < 2 ? 45 : -45, width: 90, height: 80 });
    item.frames.push(sprite("frame", seat, look.frame, { width: 80, height: 80 }));
    const head = sprite("head", seat, "head/head_1", { width: 66, height: 66 });
    // Hidden until a table's users are known, so a fresh card shows no head.
    head.node.active = false;
    item.heads.push(head);
    const join = button(`BtnJoin_${i}`, seat, look.join, "加入", { width: 80, height: 80 });
    onSimpleClick(join.node, () => item.JionRoom(), item, 500);
    const picture = join.node.getComponent(Sprite);
    if (picture) item.joins.push(picture);
  }
  const full = sprite("full", n, "gui/endless/full", { width: 120, height: 50 }).node;
  label("Label", full, "已满", 24, {}, 0xff5050);
  full.active = false;
  item.full = full;
  return n;
}

export default definePrefab({
  build() {
    const scene = new Scene("EndlessSeaScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/endless", { width: 1600, height: 720 });
    const comp = c.addComponent(EndlessSeaScene);
    const click = (n: Node, fn: () => void) => onSimpleClick(n, fn, comp, 500);

    const top = node("Top", c, { y: 315 });
    pinToEdges(top, { top: 45 });
    click(button("BtnBack", top, "gui/btn_back", "返回", { x: -560, width: 120, height: 60 }).node, () =>
      comp.gotoLobbyScene(),
    );
    label("title", top, "无尽之海", 38, {}, 0xffe9a8).outlineColor = 0x0a2a5a;
    const wallet = sprite("Crystal", top, "gui/endless/crystal_bg", { x: 480, width: 220, height: 50 }).node;
    label("caption", wallet, "魔晶", 22, { x: -70 }, 0xb8e0ff);
    comp.crystalLabel = label("CrystalNum", wallet, "0", 26, { x: 30 });

    const rooms = node("Rooms", c, { y: 110 });
    ROOM_NAMES.forEach((name, i) => {
      const b = button(`BtnRoom_${i}`, rooms, `gui/endless/room_${i}`, "", {
        x: (i - 1) * 360,
        width: 320,
        height: 200,
      });
      label("name", b.node, name, 30, { y: 70 }, 0xffe9a8).outlineColor = 0x000000;
      // The order must match the tuple from roomLabels (range, VIP, gun, crystal), since initRoom
      // assigns the texts by position.
      const room: RoomButton = {
        labels: [
          label("rate", b.node, "", 24, { y: 30 }),
          label("vip", b.node, "", 22, { y: -5 }, 0xffd24a),
          label("gun", b.node, "", 20, { y: -40 }, 0xb8e0ff),
          label("crystal", b.node, "", 20, { y: -70 }, 0xb8e0ff),
        ],
      };
      // The position in this list is also the index passed on a tap and the index into roomData,
      // so buttons must be added in room order.
      comp.roomButtons.push(room);
      click(b.node, () => comp.onChangeTab(null, String(i)));
    });

    const tables = scrollRow("Tables", c, { y: -170, width: 1100, height: 210 }, 20);
    comp.tableContent = tables.content;
    // Passed without being called, because every listed table needs a node of its own.
    comp.makeTable = tableCard;

    const icons = node("Icons", c, { x: -584, y: 100 });
    pinToEdges(icons, { left: 56 });
    buildMenuIcon(icons, { id: "11", caption: "魔晶兑换" }, {});
    return scene;
  },
});
