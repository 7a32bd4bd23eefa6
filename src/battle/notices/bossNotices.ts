import type { FishType } from "../../cfg/FishRes.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { FishScene } from "../table/FishScene.ts";
import { BossNews, buildBossNews } from "./BossNews.ts";

/** One boss banner at a time: the mark is set while a banner shows and cleared by its completion. */
export class BossBannerGate {
  private _mShowing = false;

  get showing(): boolean {
    return this._mShowing;
  }

  /** Opens the banner for `row` unless one shows; a second boss meanwhile gets none. */
  announce(row: FishType): boolean {
    if (this._mShowing || !Util.ui.hasPanel("UIBossComing")) return false;
    this._mShowing = true;
    Util.ui.getOrCreatePanel("UIBossComing", (p) => {
      p.setCompleteCallback(() => {
        this._mShowing = false;
      });
      p.setBossConfig(row);
    });
    Util.snd?.play("boss_coming");
    return true;
  }
}

function newsOf(scene: FishScene): BossNews {
  const canvas = scene.node;
  const open = canvas.getChildByName("BossNews")?.getComponent(BossNews);
  return open ?? buildBossNews(canvas);
}

/** The battle's boss notices: the banner of a boss swimming in, the kill news and the boss reward. */
export function installBossNotices(scene: FishScene): void {
  const gate = new BossBannerGate();
  scene.addEvent("ui_bossComing", (row: FishType) => gate.announce(row));
  scene.addEvent("p_killBossMojing", (d: ServerData<"p_killBossMojing">) => newsOf(scene).show(d));
  scene.addEvent("boss_color_gold", (d: ServerData<"boss_color_gold">) => {
    DataMgr.login.showRewardData = d.list;
    Util.ui.getOrCreatePanel("ShowReardUI", (p) => p.showBossReward(d.list));
  });
}

if (!FishScene.extensions.includes(installBossNotices)) FishScene.extensions.push(installBossNotices);
