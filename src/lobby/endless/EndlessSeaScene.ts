/*
 * Drives the crystal-room chooser. On show it subscribes to its events, then fills the room
 * buttons and the crystal count from the shared data. Tapping a room stores that room's rule and
 * rates in the shared endlessSea data, then either toasts a refusal or hands over to the battle. A
 * pushed table list becomes a row of cards, drawn with the index of the last tapped room. The
 * labels, the card container and the card factory are set from outside.
 */
import { askChallenge, enterArenaMatch } from "../../activity/arena/arenaCalls.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { EndlessItem } from "./EndlessItem.ts";
import { crystalRoomId, enterCrystal, roomLabels, roomTabRefusal, seaStanding } from "./endlessRules.ts";

/** The labels of one room button. */
export interface RoomButton {
  labels: Label[];
}

/** The endless-sea chooser: the three crystal rooms, the listed tables and the player's crystal. */
export class EndlessSeaScene extends LifeCycle {
  static override readonly componentName = "EndlessSeaScene";

  roomButtons: RoomButton[] = [];
  crystalLabel: Label | null = null;
  tableContent: Node | null = null;
  makeTable: (() => Node) | null = null;
  /** The room button tapped last in this scene; 0 before any. */
  roomIndex = 0;
  items: EndlessItem[] = [];

  override onInit(): void {
    DataMgr.login.curSceneName = "EndlessSeaScene";
  }

  override onShow(): void {
    this.addEvent("tablelist", this.getTableList);
    this.addEvent("updateCrystal", this.setMojingValue);
    this.addEvent("p_challenge", this.onChallenge);
    this.addEvent("p_match_success", this.onMatchSuccess);
    this.initRoom();
  }

  initRoom(): void {
    const rooms = DataMgr.get("endlessSea").roomData;
    this.roomButtons.forEach((b, i) => {
      const room = rooms[i];
      // A button without a matching room gets four empty texts, so no earlier text stays on it.
      const texts = room ? roomLabels(room) : ["", "", "", ""];
      b.labels.forEach((l, k) => {
        l.string = texts[k] ?? "";
      });
    });
    this.setMojingValue(DataMgr.login.getCrystal());
  }

  setMojingValue(count: unknown): void {
    if (this.crystalLabel) this.crystalLabel.string = String(count);
  }

  onChangeTab(_event: unknown, index: string | number): void {
    const i = Number(index);
    const sea = DataMgr.get("endlessSea");
    const room = sea.roomData[i];
    // Also stops an index that is not a number: Number("x") is NaN, which finds no room.
    if (!room) return;
    this.roomIndex = i;
    // Stored before the refusal check, so a refused tap still decides the rule and rates for table
    // joins. The copy keeps later changes to sea.rate_step out of the room's own array.
    sea.rate_step = [...room.rate_step];
    sea.rule = room.rule;
    const refused = roomTabRefusal(room.rule, seaStanding());
    if (refused) {
      Util.ui.flyMsg(refused);
      return;
    }
    enterCrystal(crystalRoomId(i), room.rate_step);
  }

  getTableList(push: ServerData<"tablelist">): void {
    for (const item of this.items) item.node.destroy();
    this.items = [];
    const content = this.tableContent;
    const make = this.makeTable;
    if (!content || !make) return;
    // Numeric order puts "2" before "10", where plain text order would reverse them.
    const keys = Object.keys(push.list).sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
    for (const key of keys) {
      const table = push.list[key];
      if (!table) continue;
      const n = make();
      content.addChild(n);
      const item = n.getComponent(EndlessItem);
      if (!item) continue;
      item.setRoomData(key, table, this.roomIndex);
      this.items.push(item);
    }
  }

  gotoLobbyScene(): void {
    Util.ui.changeScene("LobbyScene");
  }

  /** An arena invitation: accept or refuse within the minute. */
  onChallenge(d: ServerData<"p_challenge">): void {
    askChallenge(d);
  }

  onMatchSuccess(d: ServerData<"p_match_success">): void {
    enterArenaMatch(d);
  }
}
