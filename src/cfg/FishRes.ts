import { FISH_TYPE_COUNT, isFishTypeId } from "./fishIds.ts";

export { FISH_TYPE_COUNT, isFishTypeId };
/** One fish type of the battle, indexed by the server's fish type id (0..41). */
export interface FishType {
  /** Frame-animation clip played while the fish swims. */
  readonly aniKey: string;
  /** The row's kind; the boss banner picks its artwork by it. Same-kind rows repeat 1..6, props carry 33..35. */
  readonly type: number;
  readonly name: string;
  /** The fish's multiplier; area kills and suction compare against it. */
  readonly rateMax: number;
  /** Path-time factor: a path of base time T takes T × speed seconds (larger is slower). */
  readonly speed: number;
  /** Scale of the fish's picture nodes. */
  readonly size: number;
  /** Preference of the automatic lock and robot seats: the highest on screen wins. */
  readonly selectWeight: number;
  readonly selectWeightR1: number;
  readonly selectWeightR2: number;
  /** Turns to follow its path; otherwise keeps its drawn orientation. */
  readonly rotate: boolean;
  readonly isBoss: boolean;
  readonly isProp: boolean;
  /** Big death: particle burst and slow fade-out. */
  readonly effect: boolean;
  /** Its kill shakes the screen. */
  readonly shock: boolean;
  /** Death sound (played by chance); empty text: none. */
  readonly dieMusic: string;
  /** Prop tip line; empty text on every row that is not a prop. */
  readonly des: string;
  /** The bomb fish (type id 11): its hit report names the fish around it, its death is an explosion. */
  readonly isBomb: boolean;
  /** Big fish (type ids 15 to 19 and 26 to 30): big death effect and the big-catch plate. */
  readonly isBig: boolean;
  /** Same-kind fish (type ids 20 to 25): their own death sound. */
  readonly isSame: boolean;
  /** Shows the rotating ring mark: the same-kind fish and type id 19. */
  readonly showsRing: boolean;
  /** Drawn size of the picture before `size` scales it. */
  readonly art: FishArt;
  /** Coin, crystal or ticket pieces that fly for a kill (the count of pieces, not the amount). */
  readonly coinPieces: number;
  /** Which pool of the local server's spawner the type belongs to; null: never spawned there. */
  readonly spawn: FishSpawnPool | null;
}

export interface FishArt {
  readonly width: number;
  readonly height: number;
}

/** Small fish come in groups of one to five on a path; big ones come rarely and alone. */
export type FishSpawnPool = "small" | "big";

// type, name, rateMax, speed, size, selectWeight, R1, R2, flags (rotate isBoss isProp effect shock), dieMusic, des
type Row = readonly [number, string, number, number, number, number, number, number, string, string, string?];

const ROWS: readonly Row[] = [
  [1, "小黄鱼", 2, 1.7, 1, 1, 100, 70, "10000", "fish_08"], // 0
  [2, "小鲀鱼", 3, 1.7, 1, 2, 99, 71, "10000", "fish_08"], // 1
  [3, "弹涂鱼", 4, 1.8, 1, 3, 98, 72, "10000", "fish_04"], // 2
  [4, "小彩鲳", 5, 1.8, 1, 4, 97, 73, "10000", "fish_05"], // 3
  [5, "神仙鱼", 6, 1.9, 1, 5, 96, 74, "10000", "fish_12"], // 4
  [6, "小飞鱼", 8, 1.9, 1, 6, 95, 75, "10000", "fish_04"], // 5
  [7, "魔鬼鱼", 10, 2, 0.9, 7, 94, 76, "10000", "fish_11"], // 6
  [8, "河豚", 12, 2, 0.55, 8, 93, 77, "10000", "fish_11"], // 7
  [9, "水母", 15, 2.6, 1, 9, 92, 78, "00000", "fish_13"], // 8
  [10, "蝙蝠鱼", 18, 2.3, 0.7, 10, 91, 79, "10000", "fish_09"], // 9
  [11, "小锤鲨", 25, 2.1, 0.75, 11, 90, 80, "10010", "fish_06"], // 10
  [12, "炸弹", 30, 2.1, 0.8, 12, 89, 81, "00011", ""], // 11
  [13, "黄金鲎", 35, 2.2, 1.1, 13, 88, 82, "10011", "fish_06"], // 12
  [14, "章鱼", 40, 2.2, 0.85, 14, 87, 83, "10010", "fish_12"], // 13
  [15, "电鳗", 50, 2.3, 0.8, 15, 86, 84, "10010", "fish_13"], // 14
  [16, "金锤鲨", 60, 2.3, 0.6, 16, 86, 85, "10011", "fish_10"], // 15
  [17, "金鲨", 70, 2.3, 0.7, 17, 84, 86, "10011", "fish_07"], // 16
  [18, "大金龟", 80, 2.3, 1, 18, 83, 87, "10011", "fish_07"], // 17
  [19, "金龙鱼", 120, 2.4, 0.9, 19, 82, 88, "10011", "fish_01"], // 18
  [20, "金蟾", 150, 2.4, 0.9, 20, 81, 89, "10011", "fish_10"], // 19
  [1, "小黄鱼", 2, 1.7, 1, 21, 80, 90, "10000", ""], // 20
  [2, "小鲀鱼", 3, 1.7, 1, 22, 79, 91, "10000", ""], // 21
  [3, "弹涂鱼", 4, 1.8, 1, 23, 78, 92, "10000", ""], // 22
  [4, "小彩鲳", 5, 1.8, 1, 24, 77, 93, "10000", ""], // 23
  [5, "神仙鱼", 6, 1.9, 1, 25, 76, 94, "10000", ""], // 24
  [6, "小飞鱼", 8, 1.9, 1, 26, 75, 95, "10000", ""], // 25
  [27, "东海白龙", 300, 4, 1, 27, 74, 96, "11011", "fish_02"], // 26
  [28, "祥瑞金龙", 400, 4, 1, 28, 73, 97, "11011", "fish_03"], // 27
  [29, "帝皇章鱼", 500, 4, 1, 29, 72, 98, "11011", "fish_14"], // 28
  [30, "怒火麒麟", 600, 4, 1, 30, 71, 99, "11011", "fish_03"], // 29
  [31, "金钱龙龟", 800, 4, 1, 31, 70, 100, "11011", "fish_02"], // 30
  [32, "熔岩巨兽", 9999, 6, 1, 32, 69, 101, "11011", "fish_02"], // 31
  [33, "防控火炮", 1000, 1.9, 1, 33, 68, 102, "10111", "paopaoDie", "可发射100发免费子弹"], // 32
  [34, "闪电炮", 1000, 1.9, 1, 34, 67, 103, "10111", "paopaoDie", "可发射100发闪电炮"], // 33
  [35, "微型黑洞", 1000, 1.9, 1, 35, 66, 104, "10111", "paopaoDie", "在渔场中生成黑洞自动捕鱼"], // 34
  [33, "分裂炮", 1000, 1.9, 1, 33, 68, 102, "10111", "paopaoDie", "可发射100发分裂炮"], // 35
  [34, "风火轮", 1000, 1.9, 1, 34, 67, 103, "10111", "paopaoDie", "生成风火轮在渔场中穿梭捕鱼"], // 36
  [35, "轮盘宝藏", 1000, 1.9, 1, 35, 66, 104, "10111", "paopaoDie", "可参与轮盘抽奖小游戏"], // 37
  [34, "扑克大亨", 1000, 1.9, 1, 34, 67, 103, "10111", "paopaoDie", "可参与猜扑克小游戏"], // 38
  [35, "翻鱼乐", 1000, 1.9, 1, 35, 66, 104, "10111", "paopaoDie", "可参与翻鱼乐小游戏"], // 39
  [34, "转鱼乐", 1000, 1.9, 1, 34, 67, 103, "10111", "paopaoDie", "可参与转水果小游戏"], // 40
  [35, "渔场大富豪", 1000, 1.9, 1, 35, 66, 104, "10111", "paopaoDie", "可参与大富翁小游戏"], // 41
];

// Same-kind rows 20..25 reuse the swim clips of rows 0..5.
function aniKeyOf(row: number): string {
  return "fish_swim_" + (row >= 20 && row <= 25 ? row - 19 : row + 1);
}

const BOMB_FISH = 11;
const RING_FISH = 19;
const isSameRow = (i: number) => i >= 20 && i <= 25;
const isBigRow = (i: number) => (i >= 15 && i <= 19) || (i >= 26 && i <= 30);

// Widths of rows 6..19 (rows 8 and 11 have shapes of their own).
const MID_WIDTHS = [110, 120, 90, 130, 170, 110, 130, 150, 200, 280, 260, 200, 250, 220];

function artOf(i: number): FishArt {
  if (i <= 5 || isSameRow(i)) {
    const w = 60 + (i % 20) * 8;
    return { width: w, height: Math.round(w * 0.55) };
  }
  if (i === 8) return { width: 90, height: 110 }; // jellyfish: taller than long
  if (i === BOMB_FISH) return { width: 110, height: 110 }; // the bomb is round
  if (i <= 19) {
    const w = MID_WIDTHS[i - 6] ?? 150;
    return { width: w, height: Math.round(w * 0.5) };
  }
  if (i <= 30) return { width: 380, height: 190 };
  if (i === 31) return { width: 460, height: 240 };
  return { width: 120, height: 120 }; // prop fish: a round shell
}

function coinPiecesOf(i: number): number {
  if (i <= 5) return 3;
  if (i <= 12) return 5;
  if (i <= 14) return 8;
  if (i <= 19) return 10;
  if (i <= 30) return 15;
  return 0;
}

function spawnOf(i: number, isBoss: boolean, isProp: boolean): FishSpawnPool | null {
  if (isBoss || isProp || isSameRow(i)) return null;
  return isBigRow(i) ? "big" : "small";
}

function build(r: Row, i: number): FishType {
  const [type, name, rateMax, speed, size, selectWeight, selectWeightR1, selectWeightR2, flags, dieMusic, des] = r;
  return Object.freeze({
    aniKey: aniKeyOf(i),
    type,
    name,
    rateMax,
    speed,
    size,
    selectWeight,
    selectWeightR1,
    selectWeightR2,
    rotate: flags[0] === "1",
    isBoss: flags[1] === "1",
    isProp: flags[2] === "1",
    effect: flags[3] === "1",
    shock: flags[4] === "1",
    dieMusic,
    des: des ?? "",
    isBomb: i === BOMB_FISH,
    isBig: isBigRow(i),
    isSame: isSameRow(i),
    showsRing: isSameRow(i) || i === RING_FISH,
    art: Object.freeze(artOf(i)),
    coinPieces: coinPiecesOf(i),
    spawn: spawnOf(i, flags[1] === "1", flags[2] === "1"),
  });
}

/** The fish types, indexed by type id. */
export const FishRes: readonly FishType[] = Object.freeze(ROWS.map(build));

/** The type ids of a spawn pool, in ascending order. */
export function spawnPool(pool: FishSpawnPool): readonly number[] {
  return Object.freeze(FishRes.flatMap((f, i) => (f.spawn === pool ? [i] : [])));
}

/** True for an integer type id that has a row (ids arrive from the server and are checked here). */

/** The row of a type id, or null when the id is not a valid one. */
export function fishTypeById(typeId: unknown): FishType | null {
  return isFishTypeId(typeId) ? (FishRes[typeId] ?? null) : null;
}

/** The fish's picture prefab ("fish/Fish_1" for type 0), or null for an id without a row. */
export function fishPrefabPath(typeId: unknown): string | null {
  return isFishTypeId(typeId) ? "fish/Fish_" + (typeId + 1) : null;
}
