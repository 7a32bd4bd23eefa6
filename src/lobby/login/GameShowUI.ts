import { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { type AgreementText, brandParagraph, PrivacyAgreement, UserAgreement } from "./agreements.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    GameShowUI: GameShowUI;
  }
}

const PARAGRAPH_WIDTH = 470;
const OUTLINE_BLUE = 0x1e4fa0;

/** The agreement viewer: one label per paragraph in a vertically scrolling list. */
export class GameShowUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "GameShowUI";

  /** The scroll content the paragraphs go into (laid out top to bottom). */
  content: Node | null = null;

  /** "1" (text or number) the user agreement, "2" the privacy policy; anything else adds nothing. */
  setData(which: string | number): void {
    const key = String(which).trim();
    if (key === "1") {
      const { companyName, companyShotName } = $channel();
      this._fill(UserAgreement, (p) => brandParagraph(p, companyName, companyShotName));
    } else if (key === "2") {
      this._fill(PrivacyAgreement, (p) => p);
    }
  }

  /** The texts on show, in order (tests, the smoke test). */
  paragraphs(): string[] {
    return (this.content?.children ?? []).map((n) => n.getComponent(Label)?.string ?? "");
  }

  private _fill(text: AgreementText, map: (p: string) => string): void {
    const content = this.content;
    if (!content) return;
    for (const [paragraph] of text) {
      const n = new Node("Paragraph");
      n.setAnchorPoint(0, 1);
      n.width = PARAGRAPH_WIDTH;
      const label = n.addComponent(Label);
      label.fontSize = 18;
      label.lineHeight = 20;
      label.enableWrap = true;
      label.overflow = "resize-height";
      label.horizontalAlign = "left";
      label.outlineColor = OUTLINE_BLUE;
      label.outlineWidth = 2;
      label.string = map(paragraph);
      content.addChild(n);
    }
  }

  onClose(): void {
    Util.ui.closePanel("GameShowUI");
  }
}
