import { describe, expect, it } from "vitest";
import { roomOf } from "../frame/player.ts";
import { type SeaRule, seaEntryRefusal } from "./seaEntry.ts";

const room1002 = roomOf("CRYSTAL", 1002)!.rule as SeaRule;
/** Meets every need of room 1002 (VIP 0, 1000 crystal, cannon 10, lowest rate 10). */
const ready = { vipLevel: 0, crystal: 1000, gun_max: 10, crystal_gun_max: 10 };

describe("crystal table entry", () => {
  it.each([
    ["all met", room1002, ready, null],
    ["the VIP level", { ...room1002, vipLevel: { min: 2 } }, { ...ready, vipLevel: 1 }, "进入该房间需要VIP2"],
    ["the crystal carried", room1002, { ...ready, crystal: 999 }, "您的魔晶小于1000, 不能进入该房间"],
    // The room's cannon need reads the unlocked cannon, whatever the crystal cannon is.
    ["the cannon need", room1002, { ...ready, gun_max: 9, crystal_gun_max: 1000 }, "进入该房间需要解锁至10炮值"],
    // The crystal cannon must reach the room's lowest rate, whatever the unlocked cannon is.
    ["the crystal cannon", room1002, { ...ready, gun_max: 1000, crystal_gun_max: 9 }, "进入该房间需要解锁至10炮值"],
    [
      "VIP before crystal before the cannons",
      { ...room1002, vipLevel: { min: 1 } },
      { vipLevel: 0, crystal: 0, gun_max: 0, crystal_gun_max: 0 },
      "进入该房间需要VIP1",
    ],
    [
      "a rule without crystal or cannon needs",
      { vipLevel: { min: 0 }, fort: { min: 1 } },
      { vipLevel: 0, crystal: 0, gun_max: 0, crystal_gun_max: 1 },
      null,
    ],
  ])("checks %s", (_what, rule, p, out) => {
    expect(seaEntryRefusal(rule, p)).toBe(out);
  });
});
