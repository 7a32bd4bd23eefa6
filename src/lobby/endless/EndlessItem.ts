import type { Node } from "../../engine/scene/Node.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { enterCrystal, joinRefusal, seaStanding } from "./endlessRules.ts";

export const SEATS = 4;

/** One listed table as the "tablelist" push gives it. */
export interface ListedTable {
  user: { headimg: number }[];
  num: number;
}

/** The pictures of a table card, by the index of the room they belong to. */
export const roomLook = (index: number) => ({
  bg: `gui/endless/table_bg_${index}`,
  frame: `gui/endless/seat_frame_${index}`,
  join: `gui/endless/seat_join_${index}`,
});

/** A table card of the chooser: four seats, join signs on the free ones, the full badge. */
export class EndlessItem extends LifeCycle {
  static override readonly componentName = "EndlessItem";

  bg: Sprite | null = null;
  heads: Sprite[] = [];
  frames: Sprite[] = [];
  joins: Sprite[] = [];
  full: Node | null = null;
  headList: string[] = Array.from({ length: 8 }, (_, i) => `head/head_${i + 1}`);
  tableID = "";

  setRoomData(key: string, table: ListedTable, roomIndex: number): void {
    this.tableID = key;
    const look = roomLook(roomIndex);
    if (this.bg) this.bg.spriteFrame = look.bg;
    for (let i = 0; i < SEATS; i++) {
      const seated = table.user[i];
      const head = this.heads[i];
      if (head) {
        head.node.active = seated !== undefined;
        if (seated) head.spriteFrame = this.headList[seated.headimg - 1] ?? this.headList[0] ?? null;
      }
      const frame = this.frames[i];
      if (frame) frame.spriteFrame = look.frame;
      const join = this.joins[i];
      if (join) {
        join.spriteFrame = look.join;
        join.node.active = seated === undefined;
      }
    }
    if (this.full) this.full.active = table.num === SEATS;
  }

  /** A join button: the rule of the room tapped last decides; without one the player stays. */
  JionRoom(): void {
    const sea = DataMgr.get("endlessSea");
    const refused = joinRefusal(sea.rule, seaStanding());
    if (refused) {
      Util.ui.flyMsg(refused);
      return;
    }
    enterCrystal(this.tableID, sea.rate_step);
  }
}
