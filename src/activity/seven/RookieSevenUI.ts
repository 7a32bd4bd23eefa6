/*
 * Runs the panel of a seven-day points programme. setData turns the raw reply into one HappyData
 * object, from which the score, the rewards, the tab dots and the rows of the chosen day are
 * drawn. Rows receive the mission objects themselves, so a claim made in a row shows in the next
 * _drawDots. Reward claims leave through getReward and change nothing until getHappySourceGift is
 * answered. Drawing skips nodes that are absent, so tabs, rewards, rowList and rowPrefab have to
 * be filled in before setData.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { type HappyMission, RookieSevenItem } from "./RookieSevenItem.ts";
import { happyDots, happyRewardLabel, happyTabs, SEVEN_DAYS } from "./sevenRules.ts";

interface ScoreAward {
  score: number;
  status: number;
  award: Record<string, number>;
}
interface HappyDay {
  day: number | string;
  missions: HappyMission[];
}
/**
 * Both arrays are read by position: scoreAward[k] belongs to reward node k and list[v - 1] to tab
 * v, whatever the entry's day field holds.
 */
export interface HappyData {
  score: number;
  scoreAward: ScoreAward[];
  list: HappyDay[];
}

/**
 * NaN and the infinities also give the default, so they can't get into the score sum.
 */
const num = (v: unknown, d = 0) => (typeof v === "number" && Number.isFinite(v) ? v : d);
/**
 * Keeps only finite numbers: { gold: 5, diamond: "3" } becomes { gold: 5 }.
 */
const awardOf = (v: unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  if (typeof v === "object" && v !== null)
    for (const [k, n] of Object.entries(v)) if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
  return out;
};
const listOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null) : [];

/** Reads the "openHappyIncryGift" reply; malformed entries are dropped. */
export function readHappy(d: Record<string, unknown>): HappyData {
  // A mission without a numeric status counts as 1, so its row offers goto and not a claim. A
  // reward without one gets 0, which counts as unclaimed.
  return {
    score: num(d["score"]),
    scoreAward: listOf(d["scoreAward"]).map((a) => ({
      score: num(a["score"]),
      status: num(a["status"]),
      award: awardOf(a["award"]),
    })),
    list: listOf(d["list"]).map((e) => ({
      day: typeof e["day"] === "number" || typeof e["day"] === "string" ? e["day"] : "",
      missions: listOf(e["missions"]).map((m) => ({
        id: typeof m["id"] === "number" || typeof m["id"] === "string" ? m["id"] : "",
        status: num(m["status"], 1),
        score: num(m["score"]),
        name: typeof m["name"] === "string" ? m["name"] : "",
        condition: num(m["condition"]),
        speed: num(m["speed"]),
        award: awardOf(m["award"]),
        goto: num(m["goto"]),
      })),
    })),
  };
}

const TAB_SELECTED = 0x5a2908;
const TAB_OPEN = 0x255497;
const TAB_LOCKED = 0x808080;

/** The happy seven days: daily missions give points, six thresholds give rewards. */
export class RookieSevenUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RookieSevenUI";

  cover: Node | null = null;
  scoreLabel: Label | null = null;
  rewards: Node[] = [];
  tabs: Node[] = [];
  rowList: Node | null = null;
  rowPrefab: Prefab | null = null;

  data: HappyData = { score: 0, scoreAward: [], list: [] };
  dayCount = 1;
  /**
   * No tab has the number 0, so the first onChilkTab call gets past the check against the current
   * selection.
   */
  selected = 0;

  override onShow(): void {
    this.addEvent("refresh-rookie-seven", (points) => {
      // Added locally without asking for new data: 40 and a mission of 60 give 100. The new total
      // can reach a threshold, and the claimed mission may have been the last one behind a dot,
      // hence the three redraws.
      this.data.score += num(points);
      this._drawScore();
      this.drawRewards();
      this._drawDots();
    });
    this.addEvent("getHappySourceGift", (d) => {
      if (d.get) Util.ui.award(d.get);
      // Undoes the id built by getReward: "award3" gives 3 and then index 2. A reply without an id
      // gives -1, which finds no entry, so no reward is marked.
      const k = d.id ? Number(d.id.replace(/\D/g, "")) - 1 : -1;
      const a = this.data.scoreAward[k];
      if (a) {
        a.status = 3;
        this.drawRewards();
      }
    });
  }

  setData(reply: Record<string, unknown>, dayCount: number): void {
    this.data = readHappy(reply);
    this.dayCount = dayCount;
    const login = DataMgr.login;
    // The comparison has to come before the assignment below; a second opening with the same day
    // count then leaves the cover hidden.
    if (this.cover) this.cover.active = login.rookieDay !== dayCount;
    login.rookieDay = dayCount;
    this._drawScore();
    this.drawRewards();
    // A day count of 9 opens tab 7 and one of 0 opens tab 1. This call also draws the dots and
    // builds the rows.
    this.onChilkTab(String(Math.min(SEVEN_DAYS, Math.max(1, dayCount))));
  }

  private _drawScore(): void {
    if (this.scoreLabel) this.scoreLabel.string = `当前积分:${fmtStringNum(this.data.score)}`;
  }

  /**
   * Pairs reward nodes with scoreAward by index; a node without an entry is left as it is.
   */
  drawRewards(): void {
    this.rewards.forEach((n, k) => {
      const a = this.data.scoreAward[k];
      if (!a) return;
      const claimed = a.status === 3;
      const mark = n.getChildByName("claimed");
      if (mark) mark.active = claimed;
      const btn = n.getChildByName("btn");
      // Shown for every unclaimed reward, also below its threshold; the points only change the
      // label.
      if (btn) btn.active = !claimed;
      const label = n.getChildByName("score")?.getComponent(Label);
      if (label) label.string = happyRewardLabel(this.data.score, a.score, a.status);
      const pic = n.getChildByName("icon")?.getComponent(Sprite);
      const count = n.getChildByName("count")?.getComponent(Label);
      // The sixth reward has a fixed picture and count. Returning here keeps the award from the
      // reply from overwriting them.
      if (k === 5) {
        if (pic) pic.spriteFrame = "icon/icon_jd_100";
        if (count) count.string = "X1";
        return;
      }
      const [key, c] = Object.entries(a.award)[0] ?? ["", 0];
      const row = getItemRow(key);
      if (pic) pic.spriteFrame = row ? `icon/${row.icon}` : "";
      if (count) count.string = `X${fmtStringNum(c)}`;
    });
  }

  getReward(k: number): void {
    // k counts from 0 but the id from 1, so the third reward sends "award3".
    Util.ws.send("getHappySourceGift", { id: `award${k + 1}` });
  }

  removeMask(): void {
    if (this.cover) this.cover.active = false;
  }

  onChilkTab(value: string): void {
    // Values above 7 become 7. Text that is no number turns into NaN, which the integer check
    // below rejects.
    const v = Math.min(SEVEN_DAYS, Number(value));
    if (!Number.isInteger(v) || v < 1 || v === this.selected) return;
    this.selected = v;
    this._drawDots();
    happyTabs(v, this.dayCount).forEach((state, i) => {
      const n = this.tabs[i];
      if (!n) return;
      const b = n.getComponent(Button);
      // The selected tab and the locked ones take no clicks.
      if (b) b.interactable = state === "open";
      const s = n.getComponent(Sprite);
      if (s) s.spriteFrame = state === "selected" ? "gui/rookie_tab_on" : "gui/rookie_tab_off";
      const l = n.getComponentInChildren(Label);
      if (l) l.node.color = state === "selected" ? TAB_SELECTED : state === "open" ? TAB_OPEN : TAB_LOCKED;
    });
    // Returns before the list is emptied, so rows already there stay.
    if (v > this.dayCount) {
      Util.ui.flyMsg("过几天再来参加吧");
      return;
    }
    const list = this.rowList;
    if (!list || !this.rowPrefab) return;
    // Without this the new day's rows would be added below those of the previous day.
    list.destroyAllChildren();
    const entry = this.data.list[v - 1];
    for (const m of entry?.missions ?? []) {
      const row = this.rowPrefab.build();
      list.addChild(row);
      // Passes the mission by reference and the day as the reply gave it, not v, because claim
      // replies are compared with that value.
      row.getComponent(RookieSevenItem)?.setItemData(m, entry?.day ?? "");
    }
  }

  private _drawDots(): void {
    happyDots(this.data.list, this.dayCount).forEach((on, i) => {
      const dot = this.tabs[i]?.getChildByName("dot");
      if (dot) dot.active = on;
    });
  }

  onClose(): void {
    Util.ui.closePanel("RookieSevenUI");
  }
}
