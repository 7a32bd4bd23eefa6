import { FishRes, type FishType } from "../../cfg/FishRes.ts";

export interface BossExplainRow {
  readonly roomId: string;
  readonly name: string;
  readonly rate: number;
  readonly des: string;
  readonly icon: string;
}

/** The room bosses, one row per gold room, indexed by room id - 1. */
export const bossExplain: readonly BossExplainRow[] = Object.freeze([
  { roomId: "1", name: "东海白龙", rate: 300, des: "400炮以上捕获必定掉落弹头", icon: "" },
  { roomId: "2", name: "祥瑞金龙", rate: 400, des: "500炮以上捕获必定掉落弹头,最高可掉落白银弹头", icon: "" },
  { roomId: "3", name: "帝皇章鱼", rate: 500, des: "3000炮以上捕获必定掉落弹头，最高可掉落白金弹头", icon: "" },
  { roomId: "4", name: "怒火麒麟", rate: 600, des: "10000炮以上捕获必定掉落弹头，最高可掉落钻石弹头", icon: "" },
  { roomId: "5", name: "金钱龙龟", rate: 800, des: "30000炮以上捕获必定掉落弹头，最高可掉落钻石弹头", icon: "" },
]);

/** The row of a room id (a number or its text); null for anything that is not a gold room. */
export function bossRowOf(roomId: unknown): BossExplainRow | null {
  const id = typeof roomId === "string" && roomId.trim() !== "" ? Number(roomId) : roomId;
  if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > bossExplain.length) return null;
  return bossExplain[id - 1] ?? null;
}

/** Row kind of the summoned boss; the room bosses are 27 to 31. */
export const SUMMONED_BOSS_TYPE = 32;
const ROOM_BOSS_FIRST = 27;
const ROOM_BOSS_LAST = 31;

/** The skeletal picture set of a room boss's banner (0 to 4), or null for any other row kind. */
export function bossPictureSet(type: number): number | null {
  return Number.isInteger(type) && type >= ROOM_BOSS_FIRST && type <= ROOM_BOSS_LAST ? type - ROOM_BOSS_FIRST : null;
}

/** The summoned boss's name plate: 熔岩巨兽[9999倍]. */
export const bossTitle = (row: FishType): string => `${row.name}[${row.rateMax}倍]`;

/** Prop fish are FishRes rows 32 to 41: prop index 0 to 9. */
export const PROP_FIRST_ROW = 32;
export const PROP_COUNT = 10;

/** The FishRes row of a prop index, or null outside 0 to 9. */
export function propRowOf(index: unknown): FishType | null {
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= PROP_COUNT) return null;
  return FishRes[PROP_FIRST_ROW + index] ?? null;
}

/** Crystal ranges and the warhead each is told in: above `above`, `per` crystals make one. */
const CRYSTAL_EQUIVALENCE: readonly { above: number; per: number; name: string }[] = [
  { above: 10_000_000, per: 5_000_000, name: "钻石弹头" },
  { above: 4_000_000, per: 2_000_000, name: "白金弹头" },
  { above: 2_000_000, per: 1_000_000, name: "黄金弹头" },
  { above: 500_000, per: 500_000, name: "白银弹头" },
];

/** "相当于3个白银弹头" for 1,500,000 crystals; null at 500,000 or less (the label keeps its text). */
export function crystalEquivalence(v: number): string | null {
  if (!Number.isFinite(v)) return null;
  const band = CRYSTAL_EQUIVALENCE.find((b) => v > b.above);
  return band ? `相当于${Math.floor(v / band.per)}个${band.name}` : null;
}
