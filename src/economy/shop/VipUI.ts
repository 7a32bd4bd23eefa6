/*
 * Pages through the privileges of the VIP levels. onInit asks for the progress; the listener taken
 * in onShow keeps the reply, draws it and turns to the page of the player's own level. The arrows
 * then draw other pages from the kept reply without asking the server again.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { label } from "../../frame/ui/build.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { VipProgress } from "./shopSchemas.ts";
import { drawVipBlock, playerVipLevel, VIP_TOP_LEVEL, type VipBlock } from "./vipProgress.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    VipUI: VipUI;
  }
}

const PRIVILEGE_COLOUR = 0xfff494; // (255, 244, 148)
const PRIVILEGE_LINE = 26;

/** The privileges of VIP levels 0 to 12, one page a level, with the player's progress. */
export class VipUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "VipUI";

  titleLabel: Label | null = null;
  badgeLabel: Label | null = null;
  cannonPicture: Sprite | null = null;
  freeCannonPicture: Sprite | null = null;
  listNode: Node | null = null;
  vipBlock: VipBlock | null = null;

  /** The page shown (a VIP level); kept while the panel lives. */
  page = 0;
  /**
   * Null until the first reply; a page drawn before that has its title and pictures but no
   * privilege lines.
   */
  progress: VipProgress | null = null;

  override onInit(): void {
    Util.ws.send("openVip");
  }

  override onShow(): void {
    this.addEvent("openVip", (p) => {
      this.progress = p;
      if (this.vipBlock) drawVipBlock(this.vipBlock, p, "vip");
      // Runs on each reply, so a later one also brings the panel back from a page the player had
      // turned to.
      this.showPage(playerVipLevel());
    });
  }

  onClickLeft(): void {
    // Stops at page 0 instead of wrapping round; the right arrow stops at VIP_TOP_LEVEL in the
    // same way.
    this.showPage(Math.max(0, this.page - 1));
  }

  onClickRight(): void {
    this.showPage(Math.min(VIP_TOP_LEVEL, this.page + 1));
  }

  showPage(n: number): void {
    this.page = n;
    if (this.titleLabel) this.titleLabel.string = `贵族${n} 专属特权`;
    if (this.badgeLabel) this.badgeLabel.string = `贵族${n}专享`;
    if (this.cannonPicture) this.cannonPicture.spriteFrame = `gui/VipUI/cannon_${n}`;
    if (this.freeCannonPicture) this.freeCannonPicture.spriteFrame = `gui/VipUI/free_cannon_${n}`;
    const list = this.listNode;
    if (!list) return;
    // Lines are built anew for each page, as the number of privileges may differ.
    list.destroyAllChildren();
    const texts = this.progress?.vip_list[n]?.list ?? [];
    texts.forEach((text, i) => {
      // Lines run downwards from the list's origin: the third has i = 2, so it reads "3. …" and
      // sits at y = -52.
      const line = label(`line${i + 1}`, list, `${i + 1}. ${text}`, 24, { y: -i * PRIVILEGE_LINE }, PRIVILEGE_COLOUR);
      line.lineHeight = PRIVILEGE_LINE;
      line.horizontalAlign = "left";
      // With the anchor at the left edge, lines of different lengths start at the same x.
      line.node.anchorX = 0;
    });
  }

  /** The privilege lines of the page shown. */
  lines(): string[] {
    return (this.listNode?.children ?? [])
      .filter((n) => n.isValid)
      .map((n) => n.getComponent<Label>("Label")?.string ?? "");
  }

  onClose(): void {
    Util.ui.closePanel("VipUI");
  }
}
