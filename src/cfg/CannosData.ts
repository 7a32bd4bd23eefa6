/** One cannon skin; every field is text. The row's 1-based position equals its cannon type. */
export interface CannonSkin {
  /** Skin id: the player's `gun`, `switchGun` requests and `gun_list` keys. */
  readonly Id: string;
  readonly Name: string;
  /** Picture of the skin, under "cannons/". */
  readonly CannonPrefab: string;
  /** Name of the skin's bullet art (carried, not read). */
  readonly BulletPrefab: string;
  /** How the skin is obtained. */
  readonly GetSources: string;
  /** "1" to "18": turret animation, bullet picture, net animation and barrel offset. */
  readonly cannonType: string;
}

const ROWS: readonly (readonly [string, string, string])[] = [
  ["10001", "朱丹古炮", "Vip0获取"],
  ["10002", "紫金双雄", "Vip1获取"],
  ["10003", "绿野之风", "Vip2获取"],
  ["10004", "富贵迎福", "Vip3获取"],
  ["10005", "金鲤财源", "Vip4获取"],
  ["10006", "祭祀之礼", "Vip5获取"],
  ["10007", "黄金龙鳞", "Vip6获取"],
  ["10008", "钢铁堡垒", "Vip7获取"],
  ["10009", "异种金蛛", "Vip8获取"],
  ["10010", "光辉法师", "Vip9获取"],
  ["10011", "鬼武魔炮", "Vip10获取"],
  ["10012", "深渊火龙", "Vip11获取"],
  ["10013", "地狱魔刹", "Vip12获取"],
  // 10014 to 10017 reuse the names of 10010 to 10013 with art of their own.
  ["10014", "光辉法师", "解锁100炮"],
  ["10015", "鬼武魔炮", "解锁1000炮"],
  ["10016", "深渊火龙", "解锁10000炮"],
  ["10017", "地狱魔刹", "累计登录7天"],
  // The skill cannon: its turret transforms and fires the skill shell.
  ["10018", "天降正义", "499元购买"],
];

/** The cannon skins in row order (row i is cannon type i + 1). */
export const CannosData: readonly CannonSkin[] = Object.freeze(
  ROWS.map(([Id, Name, GetSources], i) =>
    Object.freeze({
      Id,
      Name,
      CannonPrefab: "gun_" + (i + 1),
      BulletPrefab: "gun_fire_" + (i + 1),
      GetSources,
      cannonType: String(i + 1),
    }),
  ),
);

/** The cannon type of the skill cannon skin. */
export const SKILL_CANNON_TYPE = 18;

// Skin ids come as numbers or as text depending on the message; both compare as text.
function idText(id: unknown): string | null {
  if (typeof id === "string") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return null;
}

function rowIndex(id: unknown): number {
  const key = idText(id);
  return key === null ? -1 : CannosData.findIndex((r) => r.Id === key);
}

/** The skin row of a skin id (number or text), or null when no row holds it. */
export function skinById(id: unknown): CannonSkin | null {
  return CannosData[rowIndex(id)] ?? null;
}

/** The cannon type (1-based row position) of a skin id; 1 when no row holds it. */
export function getGunType(skinId: unknown): number {
  const i = rowIndex(skinId);
  return i < 0 ? 1 : i + 1;
}

/** The skin row of cannon type t (1..18), or null outside that range. */
export function skinByCannonType(t: unknown): CannonSkin | null {
  if (typeof t !== "number" || !Number.isInteger(t) || t < 1) return null;
  return CannosData[t - 1] ?? null;
}
