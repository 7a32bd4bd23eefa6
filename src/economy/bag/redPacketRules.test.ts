/*
 * Checks the two halves of the red-packet logic: the pure function that turns a server state and
 * cannon rate into display texts, and the small state machine that guards a draw. The view cases
 * all start from one base state and override only what they test. The machine cases call its
 * methods in order, so each expectation depends on the calls before it.
 */
import { describe, expect, it } from "vitest";
import { canExchange, RedPacketDraw, type RedPacketState, redPacketView, yuanText } from "./redPacketRules.ts";

/**
 * One draw is already used, so the need is read at index 1, which is 1000. Overrides are spread
 * last, so an explicit undefined also replaces a default.
 */
const state = (over: Partial<RedPacketState> = {}): RedPacketState => ({
  currentRedpackNum: 12.5,
  currentLimit: 1,
  maxLimit: 3,
  showPrice: [0.5, 1, 2, 5, 10],
  currentTotalPlay: 900,
  needTotalPlay: [200, 1000, 1500],
  ...over,
});

describe("the red-packet numbers", () => {
  // At rate 10, 900 played is 90 shots and the need of 1000 is 100, so 10 are missing. Draws left
  // are 3 - 1 = 2.
  it("counts shots at the cannon rate: short of the need shows what is missing", () => {
    const v = redPacketView(state(), 10);
    expect(v).toEqual({
      held: "12.5元",
      draws: "2/3",
      prices: ["0.5元", "1元", "2元", "5元", "10元"],
      canDraw: false,
      shotsLine: "还差10发子弹即可抽取红包",
    });
  });

  // 1009 / 10 is cut to 100 shots, which meets the need; 999 / 10 is cut to 99, one short.
  it("cuts shots to whole numbers and lets the draw go once they reach the need", () => {
    expect(redPacketView(state({ currentTotalPlay: 1009 }), 10)).toMatchObject({ canDraw: true, shotsLine: null });
    expect(redPacketView(state({ currentTotalPlay: 999 }), 10).shotsLine).toBe("还差1发子弹即可抽取红包");
  });

  // Every row ends without a positive need: rate 0 gives NaN, 5 / 10 is cut to 0, and index 3 is
  // past the end of the list.
  it.each([
    ["no rate known", state(), 0],
    ["a need below one shot", state({ needTotalPlay: [1, 5] }), 10],
    ["no need for this draw", state({ currentLimit: 3, needTotalPlay: [1, 2, 3] }), 1],
  ])("hides the draw with %s", (_what, s, rate) => {
    expect(redPacketView(s, rate)).toMatchObject({ canDraw: false, shotsLine: null });
  });

  // The fourth need, 40, is there on purpose: 900 shots exceed it, so only the draw limit keeps
  // the button hidden.
  it("all draws used: 0 left and no draw", () => {
    const v = redPacketView(state({ currentLimit: 3, maxLimit: 3, needTotalPlay: [1, 2, 3, 40] }), 1);
    expect([v.draws, v.canDraw]).toEqual(["0/3", false]);
  });

  it("shows '?' without amounts and adds yuan without float error", () => {
    expect(redPacketView(state({ showPrice: undefined }), 1).prices).toEqual(["?", "?", "?", "?", "?"]);
    expect(yuanText(0.1 + 0.2)).toBe("0.3元");
  });

  it("exchanges from 50 yuan", () => {
    expect([canExchange(49.99), canExchange(50), canExchange(80)]).toEqual([false, true, true]);
  });
});

describe("the draw's steps", () => {
  it("goes idle, shuffling, choosing, drawing, revealing and back; touches only count while choosing", () => {
    const d = new RedPacketDraw();
    expect(d.touch(2)).toBe(false);
    expect(d.start()).toBe(true);
    expect(d.start()).toBe(false);
    expect(d.touch(2)).toBe(false);
    expect(d.shuffled()).toBe(true);
    expect(d.touch(7)).toBe(false);
    expect(d.touch(2)).toBe(true);
    expect([d.state, d.chosen]).toEqual(["drawing", 2]);
    expect(d.touch(3)).toBe(false);
    expect(d.answered()).toBe(true);
    expect(d.timedOut()).toBe(false);
    d.done();
    expect(d.state).toBe("idle");
  });

  // The timeout has already left "drawing", so the late answer finds no draw to reveal and a new
  // one can start.
  it("a draw without an answer goes back to idle, and a late answer is ignored", () => {
    const d = new RedPacketDraw();
    d.start();
    d.shuffled();
    d.touch(0);
    expect(d.timedOut()).toBe(true);
    expect(d.state).toBe("idle");
    expect(d.answered()).toBe(false);
    expect(d.start()).toBe(true);
  });
});
