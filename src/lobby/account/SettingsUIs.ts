import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { Device } from "../../platform/connector/Device.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import { resetCodeWaits, versionLabel } from "./profileRules.ts";

type SwitchState = "on" | "off";
const SOUND_KEY = "SOUND_ONOFF";
const MUSIC_KEY = "MUSIC_ONOFF";

function stored(key: string): SwitchState {
  return getEngine().host.storage.getItem(key) === "off" ? "off" : "on";
}

/** One on/off switch: its two faces. */
export interface SwitchView {
  on: Node | null;
  off: Node | null;
}

function showSwitch(view: SwitchView, state: SwitchState): void {
  if (view.on) view.on.active = state === "on";
  if (view.off) view.off.active = state === "off";
}

/**
 * Log-out: the channel is told where it has a log-out of its own, the socket stops for good (no
 * reconnect), the audio stops, and the player, his data, the account tokens and the phone-code
 * countdowns are forgotten before the login scene shows.
 */
export function onExitGame(): void {
  if ($channel().hasLogout) sdkConnect.sendToSDK({ type: "logout" });
  resetCodeWaits();
  Device.logout();
}

/** The settings: sound and music, the terms, feedback, gift codes, screen type, version and log-out. */
export class SetNewtingUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "SetNewtingUI";

  soundSwitch: SwitchView = { on: null, off: null };
  musicSwitch: SwitchView = { on: null, off: null };
  versionLabel: Label | null = null;
  sound: SwitchState = "on";
  music: SwitchState = "on";

  override onShow(): void {
    this.sound = stored(SOUND_KEY);
    this.music = stored(MUSIC_KEY);
    showSwitch(this.soundSwitch, this.sound);
    showSwitch(this.musicSwitch, this.music);
    if (this.versionLabel) this.versionLabel.string = versionLabel($channel().platform, Device.hotfix_version);
  }

  onChangeSound(): void {
    this.sound = this.sound === "on" ? "off" : "on";
    Util.snd?.setSoundState(this.sound);
    if (!Util.snd) getEngine().host.storage.setItem(SOUND_KEY, this.sound);
    showSwitch(this.soundSwitch, this.sound);
  }

  onchangeMusic(): void {
    this.music = this.music === "on" ? "off" : "on";
    Util.snd?.setMusicState(this.music);
    if (!Util.snd) getEngine().host.storage.setItem(MUSIC_KEY, this.music);
    showSwitch(this.musicSwitch, this.music);
  }

  openGameDesc(): void {
    Util.ui.getOrCreatePanel("GameDescUI");
  }

  openFeedback(): void {
    Util.ws.send("openFeedback", { page: 1 });
  }

  openCDKey(): void {
    Util.ui.tryOpenPanel("CDKeyUI");
    this.onClose();
  }

  openScreenChange(): void {
    Util.ui.getOrCreatePanel("AutoChangeWidgetUI");
    this.onClose();
  }

  onExitGame(): void {
    onExitGame();
  }

  onClose(): void {
    Util.ui.closePanel("SetNewtingUI");
  }
}

/** The terms of service, with the edition's own name. */
export class GameDescUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "GameDescUI";

  blocks: Label[] = [];

  override onShow(): void {
    const name = $channel().gameName;
    for (const b of this.blocks) b.string = b.string.replaceAll("Solvane", name);
  }

  onClose(): void {
    Util.ui.closePanel("GameDescUI");
  }
}
