/*
 * Draws one gold-room card and moves it around a ring of five visible slots. buildRoomItem
 * assembles the nodes and wires the taps, after which setBaseData must run to give the card its
 * room, key and starting slot. Taps then lead to the room, the boss file or a prop-fish tip, while
 * the lobby steps the ring by calling setPosDataLeft or setPosDataRight on its cards. The slot in
 * pos changes at once and the slide on screen follows it.
 */
import { callFunc, moveTo, sequence } from "../../engine/action/actions.ts";
import { currentEngineOrNull, getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { button, label, node, sprite } from "../../frame/ui/build.ts";
import type { RoomData } from "../endless/EndlessSeaData.ts";
import { enterGoldRoom, roomRefusal, SLOT_X, SLOT_Y, standing } from "./lobbyRules.ts";

const STEP_SECONDS = 0.1;
/**
 * Names the prefab, the added child and its component alike; the child lookup in showPropFishTips
 * relies on it to find a tip that is already open.
 */
const TIP_NAME = "PropFishTips";

/** One gold-room card of the lobby carousel. */
export class RoomItem extends Component {
  static override readonly componentName = "RoomItem";

  /**
   * Null until setBaseData runs; enterFish ignores taps until then.
   */
  roomData: RoomData | null = null;
  /** The room key as text ("1" to "5"). */
  tableID = "";
  /** Carousel slot, 0 to 5. */
  pos = 0;

  /**
   * Position in this array is the prop-fish number, and setBaseData picks the visible pair by it,
   * so the order must stay 0 to 9.
   */
  propButtons: Node[] = [];
  dropSprite: Sprite | null = null;
  anim: Skeleton | null = null;
  goldLabel: Label | null = null;
  vipLabel: Label | null = null;

  setBaseData(room: RoomData, key: number): void {
    this.roomData = room;
    this.tableID = String(key);
    // The key doubles as the starting slot, so cards keyed 1 to 5 fill the ring without sharing a
    // place.
    this.pos = key;
    this._place(key);
    // Two of the ten prop-fish buttons belong to each room.
    this.propButtons.forEach((b, i) => {
      // Key 1 shows buttons 0 and 1, key 3 shows 4 and 5, key 5 shows 8 and 9.
      b.active = i === 2 * (key - 1) || i === 2 * (key - 1) + 1;
    });
    if (this.dropSprite) this.dropSprite.spriteFrame = `room/drop_${room.room}`;
    if (this.anim) {
      this.anim.skeletonPath = `spine/room_${key}`;
      this.anim.setAnimation(0, `room_0${key}`, true);
    }
    // Room 1 shows no minimum, rooms 2 to 4 the gold one, room 5 both gold and VIP.
    const showGold = key >= 2;
    const showVip = key >= 5;
    if (this.goldLabel) {
      this.goldLabel.node.active = showGold;
      this.goldLabel.string = String(fmtStringNum(room.rule.gold.min));
    }
    if (this.vipLabel) {
      this.vipLabel.node.active = showVip;
      this.vipLabel.string = `VIP${room.rule.vipLevel.min}`;
    }
  }

  /** A tap on the card: the first refusal as a toast, otherwise into the room. */
  enterFish(): void {
    const room = this.roomData;
    if (!room) return;
    const refusal = roomRefusal(room, standing());
    if (refusal) {
      Util.ui.flyMsg(refusal);
      return;
    }
    enterGoldRoom(Number(this.tableID), room);
  }

  openBossFile(): void {
    const key = Number(this.tableID);
    Util.ui.tryOpenPanel("BossFileUI", (p) => p.setSceneID_room(key));
  }

  /** Toggles the tip of prop fish n; the bubble points the other way for odd-numbered buttons. */
  showPropFishTips(buttonName: string): void {
    const n = Number(buttonName);
    if (!Number.isInteger(n) || n < 0 || n > 9) return;
    // The search is by name, not by n: with the tip of fish 4 open, a tap on button 5 only closes
    // it, and a second tap opens the other.
    const open = this.node.getChildByName(TIP_NAME);
    if (open) {
      open.destroy();
      return;
    }
    const engine = getEngine();
    engine.resources.instantiate(`Prefab/${TIP_NAME}`).then(
      (tip) => {
        // Loading is asynchronous, so the engine may have been replaced or this card destroyed by
        // a list rebuild meanwhile; the tip then has no parent to join and is destroyed here.
        if (currentEngineOrNull() !== engine || !this.isValid) {
          tip.destroy();
          return;
        }
        tip.y = -280;
        this.node.addChild(tip, 0, TIP_NAME);
        const comp = tip.getComponent<Component & { setData?: (n: number) => void }>(TIP_NAME);
        comp?.setData?.(n);
        const bubble = tip.getChildByName("room_qipao");
        // Math.abs makes the direction depend on n alone, whatever sign the scale had: 3 gives a
        // negative scale, 4 a positive one.
        if (bubble) bubble.scaleX = n % 2 === 1 ? -Math.abs(bubble.scaleX) : Math.abs(bubble.scaleX);
      },
      (err: unknown) => Log.error(`没有找到: ${TIP_NAME}, err: `, err),
    );
  }

  /** One slot to the left; the card leaving slot 1 reappears at once at the right end. */
  setPosDataLeft(): void {
    this.pos -= 1;
    // From slot 1, pos drops to 0 and wraps to 5; returning here skips the slide, which would drag
    // the card across the whole row.
    if (this.pos <= 0) {
      this.pos = 5;
      this._place(5);
      return;
    }
    this._moveTo(this.pos);
  }

  /** One slot to the right; the card leaving slot 5 comes in from off the left edge. */
  setPosDataRight(): void {
    this.pos += 1;
    // From slot 5, pos reaches 6 and wraps to 1. Placing the card on slot 0 first makes the slide
    // below run from 0 to 1 instead of back across the row.
    if (this.pos >= 6) {
      this.pos = 1;
      this._place(0);
    }
    this._moveTo(this.pos);
  }

  /**
   * Stops a running slide first, as it would otherwise pull the card away from the slot set here.
   */
  private _place(slot: number): void {
    getEngine().actions.stopAll(this.node);
    this.node.setPosition(SLOT_X[slot] ?? 0, SLOT_Y);
  }

  /**
   * A new step cancels the slide in progress and starts from wherever the card is. Since pos has
   * already advanced, quick steps still end on the right slot.
   */
  private _moveTo(slot: number): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    const x = SLOT_X[slot] ?? 0;
    actions.run(
      this.node,
      sequence(
        moveTo(STEP_SECONDS, x, SLOT_Y),
        callFunc(() => this.node.setPosition(x, SLOT_Y)),
      ),
    );
  }
}

/** Builds one card (its picture, labels, prop-fish buttons and boss-file button). */
export function buildRoomItem(parent: Node): RoomItem {
  const card = sprite("RoomItem", parent, "room/room_card", { width: 300, height: 420 });
  const item = card.node.addComponent(RoomItem);
  card.node.addComponent(Button);
  onSimpleClick(card.node, () => item.enterFish(), item, 500);
  const animNode = node("Anim", card.node, { y: 40, width: 280, height: 260 });
  item.anim = animNode.addComponent(Skeleton);
  item.dropSprite = sprite("MaxDrop", card.node, "room/drop_0", { x: 90, y: 150, width: 90, height: 90 });
  label("MaxDropCaption", card.node, "最高可掉落", 16, { x: 90, y: 200 }, 0xffe9a8);
  item.goldLabel = label("GoldMin", card.node, "", 22, { y: -150 }, 0xffe9a8);
  item.vipLabel = label("VipMin", card.node, "", 22, { y: -180 }, 0xffd24a);
  const props = node("PropFish", card.node, { y: -100 });
  for (let i = 0; i < 10; i++) {
    // Each room's pair is one even and one odd number, so it lands left and right; the five pairs
    // share these two places because setBaseData shows just one.
    const x = i % 2 === 0 ? -50 : 50;
    const b = button(String(i), props, `room/prop_fish_${i}`, "", { x, width: 64, height: 64 });
    onSimpleClick(b, (n) => item.showPropFishTips(n.name), item);
    item.propButtons.push(b.node);
  }
  const boss = button("BtnBossFile", card.node, "room/btn_boss_file", "", { x: -110, y: 170, width: 56, height: 56 });
  onSimpleClick(boss, () => item.openBossFile(), item, 500);
  return item;
}
