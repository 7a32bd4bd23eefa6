import { describe, expect, it } from "vitest";
import { placeholderCaption, placeholderColor, placeholderShape } from "./placeholder.ts";

describe("placeholderShape", () => {
  it.each([
    ["fish/Fish_3", "fish"],
    ["cannons/cannon_1", "cannon"],
    ["icon/gold", "icon"],
    ["gui/ShopUI/bg", "panel"],
    ["bullet/bullet_2", "bullet"],
    ["effect/boom", "effect"],
    ["bg/battle_1", "box"],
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
    const colors = new Set(paths.map(placeholderColor));
    expect(colors.size).toBe(paths.length);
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
    expect(placeholderCaption("bg/login", "box")).toBe("");
  });

  it("keeps icon captions to four characters, counting by code point", () => {
    expect(placeholderCaption("icon/diamond", "icon")).toBe("diam");
    expect(placeholderCaption("icon/x", "icon", "金币礼包大")).toBe("金币礼包");
  });
});
