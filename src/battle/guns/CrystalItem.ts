import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { GunTableRow } from "../../frame/data/LoginData.ts";

/** One rate of the crystal cannon's table, marked when it is the player's top crystal rate. */
export class CrystalItem extends LifeCycle {
  static override readonly componentName = "CrystalItem";

  rateLabel: Label | null = null;
  current: Node | null = null;

  setData(rate: string, _row: GunTableRow): void {
    if (this.rateLabel) this.rateLabel.string = `${rate}炮倍`;
    const max = DataMgr.login.userInfo?.crystal_gun_max;
    if (this.current) this.current.active = max !== undefined && String(max) === rate;
  }
}
