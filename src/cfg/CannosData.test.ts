/*
 * Checks the cannon skin table and its lookups by skin id and by cannon type. The row order
 * carries meaning, because a type is a row's position plus one, so the tests pin the positions as
 * well as the values.
 */
import { describe, expect, it } from "vitest";
import { CannosData, getGunType, skinByCannonType, skinById } from "./CannosData.ts";

describe("cannon skins", () => {
  it("holds 18 rows whose position is their cannon type", () => {
    expect(CannosData).toHaveLength(18);
    expect(CannosData.every((r, i) => r.cannonType === String(i + 1) && r.Id === String(10001 + i))).toBe(true);
    expect(skinById("10018")).toMatchObject({ Name: "天降正义", CannonPrefab: "gun_18", GetSources: "499元购买" });
    expect(skinById(10005)).toMatchObject({ Name: "金鲤财源", BulletPrefab: "gun_fire_5", GetSources: "Vip4获取" });
  });

  it("keeps the two skins named 光辉法师 apart", () => {
    const a = skinById(10010)!;
    // One id is a number and the other is text, as both forms find a row. The shared name shows
    // that only the id can tell these skins apart.
    const b = skinById("10014")!;
    expect(a.Name).toBe(b.Name);
    expect([a.CannonPrefab, a.cannonType, b.CannonPrefab, b.cannonType]).toEqual(["gun_10", "10", "gun_14", "14"]);
    expect(CannosData.filter((r) => r.Name === "光辉法师")).toHaveLength(2);
  });

  it("maps skin ids to cannon types loosely, unknown ids to type 1", () => {
    const cases: [unknown, number][] = [
      [10001, 1],
      ["10014", 14],
      [10018, 18],
      [99999, 1],
      ["", 1],
      [null, 1],
      [undefined, 1],
      [Number.NaN, 1],
    ];
    // The id is compared along with the type so that a failure shows which input broke.
    for (const [id, t] of cases) expect([id, getGunType(id)]).toEqual([id, t]);
    expect(skinById(99999)).toBeNull();
  });

  it("finds the skin of a cannon type within 1 to 18 only", () => {
    expect(skinByCannonType(1)?.Id).toBe("10001");
    expect(skinByCannonType(18)?.Id).toBe("10018");
    // Text is refused here, although skin ids may be text; 19 passes the lower bound but finds no
    // row.
    for (const bad of [0, 19, 1.5, -1, "3"]) expect(skinByCannonType(bad)).toBeNull();
  });
});
