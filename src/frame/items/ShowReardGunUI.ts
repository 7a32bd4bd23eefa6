/*
 * Shows one won cannon skin with its picture and name, and keeps the banner up while it is open.
 * The prefab assigns the node fields, showGun fills them from the skin table, and onClose hides
 * the banner and closes the panel. No clock runs here.
 */
import { skinById } from "../../cfg/CannosData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import type { PanelComponent } from "../ui/panel.ts";
import { showBanner } from "./showBanner.ts";

/** The popup of a won cannon skin; it stays until the player takes it. */
export class ShowReardGunUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ShowReardGunUI";

  ptSprite: Sprite | null = null;
  ptName: Label | null = null;
  title: Node | null = null;

  private _mClosed = false;

  override onInit(): void {
    if (this.title && platformPort().channel().isRPK) this.title.active = false;
    Util.snd?.play("award");
  }

  override onShow(): void {
    showBanner(true);
  }

  showGun(skinId: number | string): void {
    const skin = skinById(skinId);
    // An unknown id leaves both widgets as the prefab built them: the first cannon's picture and
    // an empty name.
    if (!skin) {
      Log.warn(`[ITEM] no cannon skin ${String(skinId)}`);
      return;
    }
    if (this.ptSprite) this.ptSprite.spriteFrame = `cannons/${skin.CannonPrefab}`;
    if (this.ptName) this.ptName.string = skin.Name;
  }

  onClose(): void {
    // onClose can run more than once, so the flag limits the banner's hide to the first call.
    if (!this._mClosed) {
      this._mClosed = true;
      showBanner(false);
    }
    Util.ui.closePanel("ShowReardGunUI");
  }
}
