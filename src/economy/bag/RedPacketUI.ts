/*
 * Plays the red-packet draw from button to payout. RedPacketDraw guards each step: a handler goes
 * on only if the draw accepts its move, so early, repeated or late events change nothing. The
 * button starts the shuffle, a touch sends the request and sets the packet wobbling, and the
 * answer runs a timed chain of reveal, hold and flight. The chain ends by asking for the state
 * again, and that reply refreshes the labels and puts the flown packet back. If no answer comes in
 * time, the packet is stilled and the state is requested as well.
 */
import {
  delayTime,
  moveTo,
  repeatForever,
  rotateTo,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import {
  canExchange,
  DRAW_TIMINGS,
  RedPacketDraw,
  type RedPacketState,
  redPacketView,
  SHORT_OF_PACKETS,
  yuanText,
} from "./redPacketRules.ts";

const LIVE_COLOUR = 0xde5900; // (222, 89, 0)
const DEAD_COLOUR = 0x808080;
/** Where a won packet flies: the held amount. */
const HELD_AT = { x: -235, y: 168 };
/**
 * Whole shuffle in seconds, split into three equal parts: 0.4 s to the middle, 0.4 s of rest and
 * 0.4 s back.
 */
const SHUFFLE_S = 1.2;
export const RED_PACKET_HELP = [
  "1. 在经典渔场中发射子弹，每达到要求的发炮数即可抽取一次红包，每次抽取必得红包；",
  "2. 炮倍越高，抽取红包所需的发炮数越少；",
  "3. 红包满50元可兑换50元话费卡，在背包中输入手机号使用，由客服为您充值。",
].join("\n");

/** The red-packet draw: five packets, shuffled, one chosen, its amount won. */
export class RedPacketUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RedPacketUI";

  heldLabel: Label | null = null;
  drawsLabel: Label | null = null;
  shotsLabel: Label | null = null;
  drawButton: Button | null = null;
  drawLabel: Label | null = null;
  packets: Node[] = [];
  packetLabels: Label[] = [];

  readonly draw = new RedPacketDraw();
  /**
   * The server's last state; null until the first reply, when the held amount counts as 0.
   */
  data: RedPacketState | null = null;
  /** Where the last drawn packet stood before it flew. */
  private _mHome: { x: number; y: number } | null = null;
  /**
   * The pending give-up callback, kept because unschedule needs the same function that was
   * scheduled.
   */
  private _mAnswerTimer: (() => void) | null = null;

  override onInit(): void {
    Util.ws.send("showRedpack");
  }

  override onShow(): void {
    this.addEvent("showRedpack", (d) => this.showRedpack(d));
    this.addEvent("getRedpack", (d) => this.getRedpack(d.showPrice));
  }

  showRedpack(d: RedPacketState): void {
    this.data = d;
    const view = redPacketView(d, DataMgr.login.CannonRate);
    if (this.heldLabel) this.heldLabel.string = view.held;
    if (this.drawsLabel) this.drawsLabel.string = view.draws;
    view.prices.forEach((p, i) => {
      const l = this.packetLabels[i];
      if (l) l.string = p;
    });
    if (this.shotsLabel) {
      this.shotsLabel.node.active = view.shotsLine !== null;
      this.shotsLabel.string = view.shotsLine ?? "";
    }
    this._setButton(view.canDraw, "马上抽取", view.canDraw);
    // A home is stored only once a packet has flown, so an ordinary refresh leaves the packets
    // alone. Its actions are stopped before the reset; one still running would move the packet
    // again. Clearing the home keeps this from happening twice.
    const last = this.packets[this.draw.chosen];
    if (last && this._mHome) {
      getEngine().actions.stopAll(last);
      last.scaleX = last.scaleY = 1;
      last.angle = 0;
      last.setPosition(this._mHome.x, this._mHome.y);
      this._mHome = null;
    }
  }

  /**
   * A button that is shown but not clickable serves as a status line, with its text in grey.
   */
  private _setButton(shown: boolean, text: string, clickable: boolean): void {
    const b = this.drawButton;
    if (!b) return;
    b.node.active = shown;
    b.interactable = clickable;
    if (this.drawLabel) {
      this.drawLabel.string = text;
      this.drawLabel.node.color = clickable ? LIVE_COLOUR : DEAD_COLOUR;
    }
  }

  /** The draw button: the shuffle, then the packets wait for a touch. */
  onDraw(): void {
    if (!this.draw.start()) return;
    for (const l of this.packetLabels) l.string = "?";
    this._setButton(true, "洗牌中", false);
    // The shuffle: the packets gather in the middle and go back to their places.
    for (const p of this.packets) {
      // The home position is read before the move starts, since by the time of the way back the
      // node itself stands at the middle.
      const { x, y } = p;
      runAction(p, sequence(moveTo(SHUFFLE_S / 3, 0, 0), delayTime(SHUFFLE_S / 3), moveTo(SHUFFLE_S / 3, x, y)));
    }
    // Lasts as long as the movement, so packets can be chosen only when they are back in place.
    this.scheduleOnce(() => this.shuffleRedPacketFinish(), SHUFFLE_S);
  }

  shuffleRedPacketFinish(): void {
    if (!this.draw.shuffled()) return;
    this._setButton(true, "选择红包", false);
  }

  onTouchPacket(k: number): void {
    // Only the first touch after a shuffle passes; touching a second packet sends no further
    // request.
    if (!this.draw.touch(k)) return;
    Util.ws.send("getRedpack");
    const p = this.packets[k];
    if (p) {
      const step = DRAW_TIMINGS.wobbleStep;
      // Has no end of its own: whoever handles the answer or the time-out must stop it and reset
      // scale and angle.
      runAction(
        p,
        repeatForever(
          sequence(spawn(scaleTo(step, 1.2), rotateTo(step, -20)), spawn(scaleTo(step, 1.2), rotateTo(step, 20))),
        ),
      );
    }
    const giveUp = () => this._noAnswer();
    this._mAnswerTimer = giveUp;
    this.scheduleOnce(giveUp, DRAW_TIMINGS.answer);
  }

  /** No amount came (the server refused): the packet stands still again and the state is asked anew. */
  private _noAnswer(): void {
    this._mAnswerTimer = null;
    // Does nothing unless the draw is still waiting for its amount.
    if (!this.draw.timedOut()) return;
    const p = this.packets[this.draw.chosen];
    if (p) {
      getEngine().actions.stopAll(p);
      p.scaleX = p.scaleY = 1;
      p.angle = 0;
    }
    Util.ws.send("showRedpack");
  }

  getRedpack(won: number): void {
    if (!this.draw.answered()) return;
    // The time-out is cancelled as soon as the answer is accepted; otherwise it could fire during
    // the reveal.
    if (this._mAnswerTimer) this.unschedule(this._mAnswerTimer);
    this._mAnswerTimer = null;
    const k = this.draw.chosen;
    const p = this.packets[k];
    // Taken when the answer arrives, so the sum shown at the end does not depend on a state reply
    // that comes during the animation. With 3 held and 5 won, the label ends at 8.
    const before = this.data?.currentRedpackNum ?? 0;
    // The steps are nested timers: the wobble runs on for the reveal time, then the amount shows
    // for the hold time, then the packet flies.
    this.scheduleOnce(() => {
      if (p) {
        getEngine().actions.stopAll(p);
        p.scaleX = p.scaleY = 1.2;
        p.angle = 0;
      }
      this.packetLabels.forEach((l, i) => {
        // Only the chosen packet shows an amount; the others stay at "?".
        l.string = i === k ? yuanText(won) : "?";
      });
      this.scheduleOnce(() => {
        if (p) {
          // Saved just before the flight, for showRedpack to put the packet back.
          this._mHome = { x: p.x, y: p.y };
          runAction(
            p,
            spawn(
              rotateTo(DRAW_TIMINGS.fly, 1800),
              scaleTo(DRAW_TIMINGS.fly, 0.1),
              moveTo(DRAW_TIMINGS.fly, HELD_AT.x, HELD_AT.y),
            ),
          );
        }
        this.scheduleOnce(() => {
          if (this.heldLabel) this.heldLabel.string = yuanText(before + won);
          // The draw is finished before the state is asked for, so the reply finds it ready for
          // another round.
          this.draw.done();
          Util.ws.send("showRedpack");
        }, DRAW_TIMINGS.fly);
      }, DRAW_TIMINGS.hold);
    }, DRAW_TIMINGS.reveal);
  }

  onHelp(): void {
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({ msg: RED_PACKET_HELP, btnNum: 1, fontSize: 25, horizontalAlign: "LEFT" }),
    );
  }

  onExchange(): void {
    // 50 yuan is the least that can be exchanged: 49 only shows the notice, 50 opens the exchange.
    if (!canExchange(this.data?.currentRedpackNum ?? 0)) {
      Util.ui.flyMsg(SHORT_OF_PACKETS);
      return;
    }
    Util.ui.getOrCreatePanel("RedPacketExchangeUI");
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("RedPacketUI");
  }
}
