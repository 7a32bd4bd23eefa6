/*
 * Pins the rules that turn a picture path into a shape, colour, caption and button role, plus the
 * contrast formula behind the colours. The functions under test depend on their arguments alone,
 * so no setup or drawing surface is needed.
 */
import { describe, expect, it } from "vitest";
import {
  buttonRole,
  contrast,
  placeholderCaption,
  placeholderColor,
  placeholderShape,
  underWhite,
} from "./placeholder.ts";

describe("placeholderShape", () => {
  // The cases also fix the order of the checks: gui/btn_close would be a panel by its folder, but
  // the name test runs first. A leading slash leaves no folder name.
  it.each([
    ["fish/Fish_3", "fish"],
    ["cannons/cannon_1", "cannon"],
    ["icon/gold", "icon"],
    ["gui/ShopUI/bg", "panel"],
    ["bullet/bullet_2", "bullet"],
    ["effect/boom", "effect"],
    ["bg/battle_1", "sea"],
    ["texture/BG_03", "sea"],
    ["ui/input_bg", "field"],
    ["gui/btn_close", "button"],
    ["ui/item_bg", "box"],
    ["fish", "box"], // no folder
    ["/fish/Fish_1", "box"],
    ["fishes/Fish_1", "box"], // only the exact folder name counts
  ])("%s → %s", (path, shape) => {
    expect(placeholderShape(path)).toBe(shape);
  });
});

describe("placeholderColor", () => {
  it("is the same for the same path", () => {
    expect(placeholderColor("fish/Fish_3")).toBe(placeholderColor("fish/Fish_3"));
  });

  it("differs between paths, even near-identical ones", () => {
    const paths = [
      ...Array.from({ length: 30 }, (_, i) => `fish/Fish_${i + 1}`),
      "icon/gold",
      "icon/gem",
      "gui/ShopUI/bg",
      "gui/ShopUI/bg2",
      "cannons/cannon_1",
    ];
    // All 35 paths must give distinct colours. These come from a hash reduced to hue, saturation
    // and lightness, so a path added here could collide by chance.
    const colors = new Set(paths.map(placeholderColor));
    expect(colors.size).toBe(paths.length);
  });

  it("is dark enough for white text at AA contrast, whatever the hue", () => {
    for (let i = 0; i < 300; i++) expect(contrast(placeholderColor(`p/${i}`), 0xffffff)).toBeGreaterThanOrEqual(4.5);
    // Pure yellow starts near 1.07:1, so this exercises the repeated darkening up to its 5:1
    // target.
    expect(contrast(underWhite(0xffff00), 0xffffff)).toBeGreaterThanOrEqual(5);
  });

  it("stays a valid 24-bit colour that is neither black nor white", () => {
    for (const p of ["a", "fish/Fish_1", "gui/x", "蓝色/图标"]) {
      const c = placeholderColor(p);
      expect(Number.isInteger(c) && c > 0x101010 && c < 0xf0f0f0).toBe(true);
    }
  });
});

describe("placeholderCaption", () => {
  it("uses the last segment, or the given caption", () => {
    expect(placeholderCaption("gui/ShopUI/bg", "panel")).toBe("bg");
    expect(placeholderCaption("gui/ShopUI/bg", "panel", "Shop")).toBe("Shop");
    // The bg/ prefix alone blanks the name, whatever the shape; an explicit caption would still
    // show.
    expect(placeholderCaption("bg/login", "box")).toBe("");
  });

  it("keeps icon captions to four characters, counting by code point", () => {
    expect(placeholderCaption("icon/diamond", "icon")).toBe("diam");
    expect(placeholderCaption("icon/x", "icon", "金币礼包大")).toBe("金币礼包");
  });
});

describe("contrast", () => {
  it.each([
    [0x000000, 0xffffff, 21],
    [0x777777, 0xffffff, 4.48],
    [0x123456, 0x123456, 1],
  ])("%s on %s", (a, b, ratio) => {
    // One digit of precision accepts a difference under 0.05. The 21 for black on white is 1.05 /
    // 0.05.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe("buttonRole", () => {
  // The first matching pattern wins: signup matches through "sign", while menu matches none and
  // falls through to icon.
  it.each([
    ["gui/btn_close", "close"],
    ["gui/btn_buy", "buy"],
    ["gui/btn_signup", "confirm"],
    ["gui/btn_back", "cancel"],
    ["gui/btn_tab_1", "tab"],
    ["gui/btn_menu", "icon"],
  ])("%s is %s", (path, role) => {
    expect(buttonRole(path)).toBe(role);
  });
});
