import type { Animation } from "../../engine/widgets/Animation.ts";
import { Util } from "../../frame/core/Util.ts";
import { FOLDER, miniGameController } from "./miniGameController.ts";

/** Piece sounds by piece index (pawn … king). */
export const CHU_SOUNDS = ["pawnsChu", "cannonsChu", "Hnights", "Rooks", "elephantsChu", "mandrinsChu", "kingChu"];
export const HAN_SOUNDS = ["pawnsHan", "cannonsHan", "Hnights", "Rooks", "elephantsHan", "mandrinsHan", "kingHan"];

type DuelEvent = "playChuVictory" | "playHanVictory" | "playVictoryAnim";

/** The events each duel clip fires, seconds after it starts. */
export const DUEL_EVENTS: Record<string, [number, DuelEvent][]> = {
  battleAnimChu: [
    [0.8, "playChuVictory"],
    [1.2, "playVictoryAnim"],
  ],
  battleAnimHan: [
    [0.8, "playHanVictory"],
    [1.2, "playVictoryAnim"],
  ],
  battleAnimPeace: [
    [0.6, "playChuVictory"],
    [0.9, "playHanVictory"],
    [1.2, "playVictoryAnim"],
  ],
};

/** The duel: both pieces meet; the clip's events play the winner's sound and the victory clip. */
export class battleNode extends miniGameController {
  static override readonly componentName = "battleNode";

  anim: Animation | null = null;
  curPieceId = -1;
  /** The scene controller whose `winId` the victory event reads. */
  parent: { winId: number } | null = null;

  setData(pieceId: number, parent: { winId: number }): void {
    this.curPieceId = pieceId;
    this.parent = parent;
  }

  /** Plays a duel clip with its events. */
  playClip(clip: string): void {
    this.anim?.play(clip);
    for (const [at, event] of DUEL_EVENTS[clip] ?? []) this.scheduleOnce(() => this[event](), at);
  }

  playChuVictory(): void {
    const sound = CHU_SOUNDS[this.curPieceId];
    if (sound) Util.snd?.play(sound, false, FOLDER);
  }

  playHanVictory(): void {
    const sound = HAN_SOUNDS[this.curPieceId];
    if (sound) Util.snd?.play(sound, false, FOLDER);
  }

  playVictoryAnim(): void {
    if (this.parent) Util.et.emit("playVictoryAnim", this.parent.winId);
  }
}
