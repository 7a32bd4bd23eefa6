/*
 * Checks the lobby's rules as plain functions, without a scene: the refusal for a gold room, the
 * ticket value, the greeting draw and the parsing of the room table. Rooms come from the small
 * `room` builder and every expected text is written out in full, so a change of wording fails here
 * too.
 */
import { describe, expect, it } from "vitest";
import type { RoomData } from "../endless/EndlessSeaData.ts";
import { GOLD_BURST, goldRoomList, roomRefusal, ticketValue, VIP_GREETINGS, vipGreeting } from "./lobbyRules.ts";

const room = (gold: [number, number], vipMin: number, rates: number[]): RoomData => ({
  room: 1,
  rule: { gold: { min: gold[0], max: gold[1] }, vipLevel: { min: vipMin }, fort: { min: rates[0] ?? 0, max: 0 } },
  rate_step: rates,
});

describe("gold-room entry from the card", () => {
  // Gold 5000 to 100000, VIP 1, rates 50 and 100. The cases sit exactly on these limits or just
  // beside them, because each limit itself still lets the player in.
  const capped = room([5000, 100000], 1, [50, 100]);
  it.each([
    [
      "VIP and gold both short: the VIP text",
      capped,
      { vipLevel: 0, gold: 1000, gunMax: 100 },
      "Vip等级1才能进入该房间",
    ],
    ["gold short", capped, { vipLevel: 1, gold: 1000, gunMax: 100 }, "您的金币小于5000, 不能进入该房间"],
    ["cannon below the first rate", capped, { vipLevel: 1, gold: 5000, gunMax: 49 }, "进入该房间需要解锁至50炮值"],
    ["over the cap with the top rate unlocked", capped, { vipLevel: 1, gold: 100001, gunMax: 100 }, GOLD_BURST],
    ["exactly at every minimum", capped, { vipLevel: 1, gold: 5000, gunMax: 50 }, null],
    ["exactly at the cap", capped, { vipLevel: 1, gold: 100000, gunMax: 100 }, null],
    ["over the cap but the top rate still locked", capped, { vipLevel: 1, gold: 1e12, gunMax: 99 }, null],
    ["no cap (0) never bursts", room([0, 0], 0, [1, 2]), { vipLevel: 0, gold: 1e12, gunMax: 1000 }, null],
    ["a room without rates asks no cannon", room([0, 0], 0, []), { vipLevel: 0, gold: 0, gunMax: 0 }, null],
  ])("%s", (_name, r, player, expected) => {
    expect(roomRefusal(r, player)).toBe(expected);
  });
});

describe("lobby texts and tables", () => {
  // The value is cut, not rounded: 19999 / 100 gives 199 whole hundredths, so 1.99, where rounding
  // would show 2.
  it.each([
    [2900, "价值0.29元"],
    [12345, "价值1.23元"],
    [19999, "价值1.99元"],
    [100000000, "价值10000元"],
    [0, "价值0元"],
  ])("%i tickets are worth %s", (tickets, text) => {
    expect(ticketValue(tickets)).toBe(text);
  });

  it("fills the VIP level into the greeting the draw picks", () => {
    expect(vipGreeting(3, 0)).toBe("尊贵的VIP3渔友驾临游戏，技术大大表示没空搭理");
    expect(vipGreeting(7, 0.999)).toBe("测试小哥憨厚的欢迎VIP7的渔友进入游戏！");
    // Four draws a quarter apart fall on the indexes 0, 1, 2 and 3, so every greeting can be
    // reached.
    expect(new Set([0, 0.25, 0.5, 0.75].map((r) => vipGreeting(1, r))).size).toBe(VIP_GREETINGS.length);
  });

  it("lists the gold rooms by key and leaves out bad keys and bad rooms", () => {
    // "x" is no number and 5 is no room, so both drop out. Null and an array count as no table at
    // all and give an empty list.
    const list = goldRoomList({
      "3": room([0, 0], 0, [1]),
      x: room([0, 0], 0, [1]),
      "1": room([0, 0], 0, [1]),
      "2": 5,
    });
    expect(list.map((r) => r.key)).toEqual([1, 3]);
    expect(goldRoomList(null)).toEqual([]);
    expect(goldRoomList([room([0, 0], 0, [1])])).toEqual([]);
  });
});
