import type { GroupSlot } from "../../cfg/FishGroup.ts";
import type { PathInfo } from "../../protocol/table.ts";

export type { FrozenPush, PathInfo, WavePath } from "../../protocol/table.ts";

/** A fish waiting for its path to start, or being created from it. */
export interface QueuedFish {
  /** Unique at the table; the key of every fish lookup. */
  readonly id: number;
  /** Row of the fish type table. */
  readonly typeId: number;
  readonly isDead: boolean;
  /** The fish's formation slot on its path. */
  readonly fishPos: GroupSlot;
  readonly pathInfo: PathInfo;
  /** Came with a summoned boss. */
  readonly isCallBoss: boolean;
}

/** A special item won by catching a prop fish. */
export interface SpecialItem {
  uid: number | string;
  fishId: number;
  /** 1 to 10: the prop fish's type id minus 31. */
  type: number;
  specialCurrency?: number | undefined;
  timeLimit?: number | undefined;
  /** What the bonus games stage; read by their panels. */
  specialExt?: unknown;
}
