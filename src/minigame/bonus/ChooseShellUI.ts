/*
 * Runs a repeating pick-one-of-eight round and shows the running gold total until an entry with
 * gold 0 ends it. A round starts by asking for a list and playing the shuffle; once both the reply
 * and the clip's event are in, the contents are shown, cleared, and the pick opens with a clock.
 * The result is fixed by the reply before the player chooses, so a pick only decides which shell
 * displays it. A win starts the next round, a bomb settles and closes. The flags for touch, reply
 * and clip keep these timed steps in order.
 */
import type { SpecialItem } from "../../battle/fish/fishData.ts";
import { callFunc, delayTime, fadeOut, moveTo, runAction, sequence } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { BonusPanel, PICK_CLOCK, setText } from "./BonusPanel.ts";

/**
 * One entry of the reply: `check` 1 marks the round's result, and `gold` 0 means the bomb.
 */
export type Shell = ServerData<"getAcornList">["list"][number];

export const SHELLS = 8;
/** Where a shell's gold tag flies to reach the total. */
export function tagTarget(shell: number): Vec2 {
  // Four columns, two rows: shell 5 gives 5 % 4 = 1, so x is -164, and as it is not below 4, y is
  // 294.
  const xs = [-7, -164, -309, -466];
  return { x: xs[shell % 4] ?? -7, y: shell < 4 ? 128 : 294 };
}
/** When the shuffle clip shows the contents, and how long they stay before it clears them. */
export const CLIP_SHOW_S = 0.5;
/**
 * Counted from the moment the contents are laid out, not from the clip's start, so a late reply
 * still gets its full second on view.
 */
export const CLIP_CLEAR_S = 1;

/** The round's other entries in a random order, for the shells the player did not pick. */
export function otherContents(list: readonly Shell[], selectId: number, random: () => number): Shell[] {
  // Dropped by index, not by value, since several entries may hold the same gold. The filter also
  // makes a new array, so the shuffle leaves the round's list in its order.
  const rest = list.filter((_, i) => i !== selectId);
  for (let i = rest.length - 1; i > 0; i--) {
    // `random` must stay below 1 to keep j within 0..i. With a `random` that returns 0, [a, b, c]
    // becomes [c, b, a] and then [b, c, a].
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return rest;
}

/** The shells: rounds of picking one of eight shells, until the bomb. */
export class ChooseShellUI extends BonusPanel implements PanelComponent {
  static override readonly componentName = "ChooseShellUI";
  readonly panelName = "ChooseShellUI" as const;

  CS_Shell_Node: Node | null = null;
  CS_GoldNum_Lable: Label | null = null;
  CS_TimeNum_Lable: Label | null = null;
  CS_CurTime_Label: Label | null = null;
  /** Shown while a shell may be picked. */
  CS_PickHint: Node | null = null;
  CS_Gold_Spine: Node | null = null;
  /**
   * Indexed by the state passed to `_state`: 0 closed, 1 open, 2 selected.
   */
  CS_ShellState_List: string[] = ["gui/shell_closed", "gui/shell_open", "gui/shell_selected"];
  random: () => number = Math.random;
  /**
   * True only from `setIsTouch` to the next accepted pick.
   */
  IsTouch = false;
  _shellData: Shell[] = [];
  _curData: Shell | null = null;
  /**
   * Starts as the prize from `setData`, then takes each reply's `final`. The label follows only
   * when the gold tag lands, so the total does not give the result away early.
   */
  _finalGold = 0;
  /**
   * Index of the result within the reply's list, not the shell the player picked.
   */
  _selectId = 0;
  curTime = 0;
  /** The round's reply and the clip's show event: the shells are laid out once both are in. */
  private _replyIn = false;
  private _clipIn = false;

  override onInit(): void {
    this.IsTouch = false;
    this._shells().forEach((s, i) => {
      this._state(s, 0);
      s.on("click", () => this.pick(i, false), this);
    });
    // Registered before the first round asks, so that its reply finds a listener. That first
    // request does not wait for `setData`.
    this.addEvent("getAcornList", (d) => this._onList(d));
    this._round();
  }

  setData(item: SpecialItem): void {
    const ext = item?.specialExt as { gold?: unknown } | undefined;
    const gold = typeof ext?.gold === "number" && Number.isFinite(ext.gold) ? ext.gold : 0;
    this._finalGold = gold;
    if (this.CS_GoldNum_Lable) this.CS_GoldNum_Lable.string = String(gold);
  }

  private _shells(): Node[] {
    return this.CS_Shell_Node?.children.slice(0, SHELLS) ?? [];
  }

  private _state(shell: Node, state: 0 | 1 | 2): void {
    const pic = shell.getChildByName("pic")?.getComponent(Sprite);
    if (pic) pic.spriteFrame = this.CS_ShellState_List[state] ?? "";
  }

  /** A new round: ask for it and play the shuffle clip. */
  private _round(): void {
    // Cleared before asking, because `_onList` drops a reply while this flag is set.
    this._replyIn = false;
    this._clipIn = false;
    this.ask("getAcornList");
    this.shuffleShells();
  }

  /** The shuffle clip: its show event comes at CLIP_SHOW_S. */
  shuffleShells(): void {
    Util.snd?.play("shuffle");
    this.scheduleOnce(() => {
      this._clipIn = true;
      this._tryLayOut();
    }, CLIP_SHOW_S);
  }

  private _onList(d: ServerData<"getAcornList">): void {
    // The flag stays up until the next round starts, so a repeated reply cannot swap the list or
    // the result in the middle of a round.
    if (this._replyIn) return;
    this.answered();
    this._shellData = [...d.list];
    this._finalGold = d.final;
    // With no entry marked, findIndex gives -1 and the first entry stands as the result.
    this._selectId = Math.max(
      0,
      d.list.findIndex((s) => s.check === 1),
    );
    this._curData = d.list[this._selectId] ?? null;
    // Raised before the layout, which writes the number into the round label.
    this.curTime++;
    this._replyIn = true;
    this._tryLayOut();
  }

  /** Lays the contents out once the round's reply and the clip's event have both come, whichever is last. */
  private _tryLayOut(): void {
    if (!this._replyIn || !this._clipIn) return;
    this.addShellRewardItem();
    this.scheduleOnce(() => {
      // Contents go before picking opens, so the player picks among empty shells.
      this.removeShellRewardItems();
      this.setIsTouch();
    }, CLIP_CLEAR_S);
  }

  addShellRewardItem(): void {
    if (this.CS_CurTime_Label) this.CS_CurTime_Label.string = `第${this.curTime}轮`;
    // This preview follows list order; it does not tell where the result will be, as `pick` places
    // that under the chosen shell.
    this._shells().forEach((s, i) => {
      const entry = this._shellData[i];
      if (entry) this._lay(s, entry);
    });
  }

  private _lay(shell: Node, entry: Shell): Node {
    // Keeps one content per shell, since later steps look it up by this name.
    shell.getChildByName("content")?.destroy();
    const c = node("content", shell, { width: 100, height: 100 });
    if (entry.gold === 0) {
      c.name = "content";
      const bomb = sprite("ChooseShellBombItem", c, "gui/shell_bomb", { width: 90, height: 90 });
      // `pick` finds this component to play the bomb's animation.
      bomb.node.addComponent(Skeleton);
    } else {
      // `pick` reaches the tag through the names of this node and of "giveTips". Its lookups are
      // optional, so a rename on one side would drop the flight without an error.
      const item = node("ChooseShellGoldItem", c, { y: -20, width: 90, height: 90 });
      sprite("icon", item, "icon/gold", { width: 60, height: 60 });
      const glow = sprite("guang", item, "effect/guang", { width: 100, height: 100 });
      glow.node.active = false;
      label("CSIT_Num", item, String(entry.gold), 24, { y: -40 });
      const tag = node("giveTips", item, { y: 30 });
      label("num", tag, "+" + entry.gold, 22, {}, 0xffde00);
    }
    return c;
  }

  removeShellRewardItems(): void {
    for (const s of this._shells()) s.getChildByName("content")?.destroy();
  }

  setIsTouch(): void {
    // Set before the clock starts, as the clock's own pick passes through the same guard.
    this.IsTouch = true;
    if (this.CS_PickHint) this.CS_PickHint.active = true;
    this.startAutoClock(PICK_CLOCK, this.CS_TimeNum_Lable, () => this.pick(0, true));
  }

  /** A pick of shell `i` (a tap, or shell 0 by the clock): it holds the server's result. */
  pick(i: number, _byClock: boolean): void {
    // Held locally because the delayed steps below still need this round's entry.
    const result = this._curData;
    if (!this.IsTouch || !result) return;
    const shells = this._shells();
    shells.forEach((s, k) => {
      this._state(s, k === i ? 2 : 0);
    });
    // Closed at once, so a second tap during the reveal cannot start another sequence.
    this.IsTouch = false;
    if (this.CS_PickHint) this.CS_PickHint.active = false;
    this.rmClock(PICK_CLOCK);
    const shell = shells[i];
    const content = shell ? this._lay(shell, result) : null;
    const won = result.gold > 0;
    if (won && content) {
      const tag = content.getChildByName("ChooseShellGoldItem")?.getChildByName("giveTips") ?? null;
      const to = tagTarget(i);
      // Seen from the pick, the tag leaves at 1 s, the total changes at 1.2 s and the gold effect
      // ends at 2.4 s, well before the contents are cleared at 3.5 s.
      this.scheduleOnce(() => {
        // The content may have been destroyed during the wait.
        if (!tag?.isValid) return;
        runAction(
          tag,
          sequence(
            moveTo(0.2, to.x, to.y),
            callFunc(() => {
              if (this.CS_Gold_Spine) this.CS_Gold_Spine.active = true;
              if (this.CS_GoldNum_Lable) this.CS_GoldNum_Lable.string = String(this._finalGold);
              this._goldPopup(result.gold);
            }),
            fadeOut(0.2),
            delayTime(1),
            callFunc(() => {
              if (this.CS_Gold_Spine) this.CS_Gold_Spine.active = false;
            }),
          ),
        );
      }, 1);
    } else
      content?.getChildByName("ChooseShellBombItem")?.getComponent(Skeleton)?.setAnimation(0, "newAnimation", false);
    // Leaves out the result's entry, not entry `i`. If entry 7 is the result and shell 4 is
    // picked, shell 4 shows entry 7 while entries 0 to 6 are spread over the other seven shells.
    const others = otherContents(this._shellData, this._selectId, this.random);
    this.scheduleOnce(() => {
      shells.forEach((s, k) => {
        this._state(s, 1);
        if (k === i) return;
        const entry = others.shift();
        // A short list leaves the last shells open but empty.
        if (entry) this._lay(s, entry);
      });
      this.scheduleOnce(() => {
        // Shells are emptied and shut before the next round, whose shuffle starts right away.
        this.removeShellRewardItems();
        for (const s of shells) this._state(s, 0);
        if (won) this._round();
        else this.settleAndClose();
      }, 3);
    }, 0.5);
  }

  private _goldPopup(gold: number): void {
    const at = this.CS_GoldNum_Lable?.node;
    if (!at?.parent) return;
    // Hung beside the total's label, 40 above it, and destroyed after a second so that wins do not
    // pile up.
    const pop = node("CS_AddGoldAnim", at.parent, { x: at.x, y: at.y + 40 });
    label("goldNum", pop, " + " + gold, 28, {}, 0xffde00);
    setText(pop, " + " + gold);
    runAction(
      pop,
      sequence(
        delayTime(1),
        callFunc((n) => n.destroy()),
      ),
    );
  }
}
