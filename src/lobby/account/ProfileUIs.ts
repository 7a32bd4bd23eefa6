/*
 * Shows the player's card and the small editors opened from it for head, nickname and signature.
 * An editor sends its request over the socket; the nickname and signature editors close at once,
 * and PlayInfoUI takes their replies, while ChangeHeadUI waits for its own reply and then passes
 * the new number on as an event. DataMgr.login is the state they share: replies are written there,
 * and a panel reads it again when it is shown.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { phoneButtons, renamePrice } from "./profileRules.ts";

const NO_SIGNATURE = "这个家伙很懒，什么都没留下";
const HEADS = 8;

/** A head number the pictures have (1 to 8), or null. */
export function validHead(n: unknown): number | null {
  // Numeric text passes, so "4" gives 4; null converts to 0 and 4.5 is no integer, so both give
  // null.
  const v = Number(n);
  return Number.isInteger(v) && v >= 1 && v <= HEADS ? v : null;
}

/** The player's card: id, name, signature, level, VIP, head and experience, with its editors. */
export class PlayInfoUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "PlayInfoUI";

  idLabel: Label | null = null;
  nameLabel: Label | null = null;
  signatureLabel: Label | null = null;
  levelLabel: Label | null = null;
  vipLabel: Label | null = null;
  head: Sprite | null = null;
  expBar: ProgressBar | null = null;
  expLabel: Label | null = null;
  xiugai1: Node | null = null;
  xiugai2: Node | null = null;
  bindButton: Node | null = null;
  untieButton: Node | null = null;
  pwdButton: Node | null = null;

  override onShow(): void {
    this.addEvent("changeNickname", (d) => this.changeNameBack(d));
    this.addEvent("changeSignature", (d) => this.ChangeSigntrueBack(d));
    // ChangeHeadUI emits this event after its reply, so an open card redraws the head without
    // being reopened.
    this.addEvent("changeHeadsuc", (n) => this.changeHead(Number(n)));
    const editable = $channel().platform !== "qqmina_kovrex_h5";
    // The flag is written both ways, so the edit buttons also come back where editing is allowed.
    for (const b of [this.xiugai1, this.xiugai2]) if (b) b.active = editable;
    this.initData();
  }

  /**
   * Fills the whole card from the login data, with defaults for a player whose data is absent. It
   * runs on showing; later replies redraw just the part they change.
   */
  initData(): void {
    const login = DataMgr.login;
    const info = login.userInfo;
    const buttons = phoneButtons($channel().isOwner, login.getBind());
    if (this.bindButton) this.bindButton.active = buttons.bind;
    if (this.untieButton) this.untieButton.active = buttons.unbind;
    if (this.pwdButton) this.pwdButton.active = buttons.pwd;
    if (this.idLabel) this.idLabel.string = `ID ：${login.getUid()}`;
    this._drawName();
    this._drawSignature(info?.signature ?? "");
    if (this.levelLabel) this.levelLabel.string = `等级 ：LV.${info?.level ?? 1}`;
    if (this.vipLabel) this.vipLabel.string = `VIP${info?.vipLevel ?? 0}`;
    this.changeHead(info?.headimg ?? 1);
    const exp = info?.exp ?? 0;
    const next = info?.next_exp ?? 0;
    // A missing or zero next_exp gives an empty bar instead of a division by zero. The bar stops
    // at full, so 150 of 100 draws 1 while the label still reads 150/100.
    if (this.expBar) this.expBar.progress = next > 0 ? Math.min(1, exp / next) : 0;
    if (this.expLabel) this.expLabel.string = `${exp}/${next}`;
  }

  private _drawName(): void {
    if (this.nameLabel) this.nameLabel.string = `昵称 ：${DataMgr.login.getNickName()}`;
  }

  /**
   * Puts the placeholder sentence in place of an empty signature; the reply handler writes the
   * label itself and so bypasses it.
   */
  private _drawSignature(text: string): void {
    if (this.signatureLabel) this.signatureLabel.string = text === "" ? NO_SIGNATURE : text;
  }

  /**
   * The login data must be updated before the redraw, because _drawName reads the name from there.
   * The stored change count decides whether ChangeNameUI shows the free mark or the price when it
   * next opens.
   */
  changeNameBack(d: { new_nickname: string; change_times: number }): void {
    DataMgr.login.updateNickName(d.new_nickname);
    DataMgr.login.nickname_change = d.change_times;
    this._drawName();
    Util.ui.flyMsg("修改成功");
    Util.et.emit("changeNicknameSucces", undefined);
  }

  /** The new signature shows as it is, even empty, until the next opening. */
  ChangeSigntrueBack(d: { signature: string }): void {
    const info = DataMgr.login.userInfo;
    if (info) info.signature = d.signature;
    if (this.signatureLabel) this.signatureLabel.string = d.signature;
  }

  /**
   * A number outside the known heads leaves the present picture in place, so no path to a
   * nonexistent picture is set.
   */
  changeHead(n: number): void {
    const head = validHead(n);
    if (this.head && head !== null) this.head.spriteFrame = `head/head_${head}`;
  }

  openChangeNaneUI(): void {
    Util.ui.getOrCreatePanel("ChangeNameUI");
  }
  openChangeHeadUI(): void {
    Util.ui.getOrCreatePanel("ChangeHeadUI");
  }
  openChangeSignatureUI(): void {
    Util.ui.getOrCreatePanel("SignatureUI");
  }
  openBindUI(): void {
    // The card gives way to the phone panel. Its phone buttons are set in initData, so they follow
    // a new binding when the card is opened again.
    this.onClose();
    Util.ui.getOrCreatePanel("BindphoneUI");
  }
  openUntie(): void {
    this.onClose();
    Util.ui.getOrCreatePanel("UntiephoneUI");
  }
  openChangePwd(): void {
    this.onClose();
    Util.ui.getOrCreatePanel("ChangePwdUI");
  }

  onClose(): void {
    Util.ui.closePanel("PlayInfoUI");
  }
}

/** Eight head pictures to choose from. */
export class ChangeHeadUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ChangeHeadUI";

  /**
   * Selection marks in head order: index 0 belongs to head 1.
   */
  marks: Node[] = [];
  /** The head number chosen; starts at the current one, so a confirm at once sends a valid number. */
  chosen = 1;

  override onShow(): void {
    this.addEvent("setting", () => this.setHead());
    // Heads count from 1 and marks from 0, hence the minus one: head 4 lights mark 3. A missing or
    // invalid head falls back to head 1.
    this.onChooseHead(null, (validHead(DataMgr.login.userInfo?.headimg) ?? 1) - 1);
  }

  onChooseHead(_event: unknown, i: number): void {
    this.marks.forEach((m, k) => {
      m.active = k === i;
    });
    // Index 7 gives head 8; an index with no head behind it keeps the earlier choice, so chosen
    // stays within 1 to 8.
    this.chosen = validHead(i + 1) ?? this.chosen;
  }

  /**
   * Only sends the choice. The login data and the card change in setHead, when the "setting" reply
   * arrives.
   */
  onCHangeHead(): void {
    Util.ws.send("setting", { set: "headimg", val: this.chosen });
  }

  setHead(): void {
    const head = validHead(this.chosen);
    if (head === null) return;
    const info = DataMgr.login.userInfo;
    if (info) info.headimg = head;
    // The login data is written first, so a listener that reads it finds the new head.
    Util.et.emit("changeHeadsuc", head);
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("ChangeHeadUI");
  }
}

/** A new nickname: the first change is free, the server charges the later ones. */
export class ChangeNameUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ChangeNameUI";

  nameInput: EditBox | null = null;
  priceNode: Node | null = null;
  freeNode: Node | null = null;

  override onShow(): void {
    // Read on each showing, so a rename made since the last opening switches the panel from free
    // to priced.
    const price = renamePrice(DataMgr.login.nickname_change);
    if (this.priceNode) this.priceNode.active = !price.free;
    if (this.freeNode) this.freeNode.active = price.free;
  }

  onChangeName(): void {
    // Blanks at the ends are dropped before the check, so a name of spaces alone counts as empty
    // and the panel stays open for another try.
    const name = (this.nameInput?.string ?? "").trim();
    if (name === "") {
      Util.ui.flyMsg("昵称不能为空");
      return;
    }
    Util.ws.send("changeNickname", { nickname: name });
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("ChangeNameUI");
  }
}

/** A new signature, which may be empty. */
export class SignatureUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "SignatureUI";

  signatureInput: EditBox | null = null;

  onChangeSingture(): void {
    // Sent untrimmed, and a missing input box counts as an empty signature, which is allowed.
    Util.ws.send("changeSignature", { signature: this.signatureInput?.string ?? "" });
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("SignatureUI");
  }
}
