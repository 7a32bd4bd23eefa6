/*
 * Checks parseRichText in three ways. A table maps sources to the exact segments expected, first
 * markup that is interpreted and then markup that must come out as written. A property test feeds
 * it random mixes of tags and text and compares the joined segment text with the source. A last
 * case feeds it a very long run of '<', which a scan that searched afresh for '>' each time would
 * handle in quadratic time.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseRichText, type RichSegment } from "./RichText.ts";

const red = 0xff0000;

describe("parseRichText", () => {
  // Neighbouring pieces of one style merge into a single segment, so a refused tag and its text
  // are expected as one string. In "<b><i>x</b></i>" the </b> meets <i> as the innermost open tag
  // and stays literal; </i> then pairs with <i>. That leaves a plain "<b>" and an italic "x</b>".
  it.each<[string, RichSegment[]]>([
    ["plain text", [{ text: "plain text" }]],
    ["<color=#ff0000>red</color> x", [{ text: "red", color: red }, { text: " x" }]],
    ["<color=#F00>r</color>", [{ text: "r", color: red }]],
    ["<size=30>big</size>", [{ text: "big", size: 30 }]],
    ["<b><i>bi</i></b>", [{ text: "bi", bold: true, italic: true }]],
    ["<outline color=#00ff00 width=2>o</outline>", [{ text: "o", outlineColor: 0x00ff00, outlineWidth: 2 }]],
    ["<outline>o</outline>", [{ text: "o", outlineColor: 0, outlineWidth: 1 }]],
    ["a<br/>b", [{ text: "a" }, { text: "", newline: true }, { text: "b" }]],
    [
      "<color=#ff0000>a\nb</color>\nc",
      [
        { text: "a", color: red },
        { text: "", newline: true },
        { text: "b", color: red },
        { text: "", newline: true },
        { text: "c" },
      ],
    ],
    [
      "<color=#ff0000>a<size=10>b</size></color>",
      [
        { text: "a", color: red },
        { text: "b", color: red, size: 10 },
      ],
    ],
    // Everything below is shown exactly as written.
    ["<size=0>a</size>", [{ text: "<size=0>a</size>" }]],
    ["<size=201>a</size>", [{ text: "<size=201>a</size>" }]],
    ["<size=1e2>a</size>", [{ text: "<size=1e2>a</size>" }]],
    ["<outline width=11>o</outline>", [{ text: "<outline width=11>o</outline>" }]],
    ["<outline color=#0f0 onclick=x>o</outline>", [{ text: "<outline color=#0f0 onclick=x>o</outline>" }]],
    ["<outline width=1 width=2>o</outline>", [{ text: "<outline width=1 width=2>o</outline>" }]],
    ["<color=red>x</color>", [{ text: "<color=red>x</color>" }]],
    ["<color=#ff00001>x</color>", [{ text: "<color=#ff00001>x</color>" }]],
    ["<color=#ff0000 >x</color>", [{ text: "<color=#ff0000 >x</color>" }]],
    ["<COLOR=#ff0000>x</COLOR>", [{ text: "<COLOR=#ff0000>x</COLOR>" }]],
    ['<img src="http://evil/x.png"/>', [{ text: '<img src="http://evil/x.png"/>' }]],
    ["<on click=steal>go</on>", [{ text: "<on click=steal>go</on>" }]],
    ["<b>never closed", [{ text: "<b>never closed" }]],
    ["closed </b> only", [{ text: "closed </b> only" }]],
    ["<b><i>x</b></i>", [{ text: "<b>" }, { text: "x</b>", italic: true }]],
    ["1 < 2 > 0 <", [{ text: "1 < 2 > 0 <" }]],
    ["<<b>x</b>", [{ text: "<" }, { text: "x", bold: true }]],
    ["<color=#ff0000><script>alert(1)</script></color>", [{ text: "<script>alert(1)</script>", color: red }]],
  ])("%s", (src, expected) => {
    // toEqual ignores keys whose value is undefined, so a style field that is absent and one set
    // to undefined compare the same.
    expect(parseRichText(src)).toEqual(expected);
  });

  // Random characters alone would hardly ever form a tag. Joining ready-made valid tags, refused
  // ones and stray delimiters makes nesting, crossing and unclosed pairs common.
  const pieces = fc.oneof(
    fc.constantFrom(
      "<b>",
      "</b>",
      "<i>",
      "</i>",
      "<color=#f00>",
      "<color=#zzz>",
      "</color>",
      "<size=20>",
      "<size=999>",
      "</size>",
      "<outline width=2>",
      "</outline>",
      "<br/>",
      "<",
      ">",
      "=",
      "</",
      "<img>",
    ),
    fc.string(),
  );
  const inputs = fc.oneof(
    fc.array(pieces).map((a) => a.join("")),
    fc.string({ unit: "binary" }),
  );

  // Taking the earliest match for each character is enough: it leaves the longest rest of `big`
  // for the characters still to come. For "ac" in "abc", i goes to 1 at 'a', stays at 'b' and
  // reaches 2 at 'c'. An empty `small` passes.
  function isSubsequence(small: string, big: string): boolean {
    let i = 0;
    for (let j = 0; j < big.length && i < small.length; j++) if (big[j] === small[i]) i++;
    return i === small.length;
  }

  it("never throws and keeps every character but line feeds outside the tags it interprets", () => {
    fc.assert(
      fc.property(inputs, (raw) => {
        // Line feeds become line breaks; every other character is kept.
        const src = raw.replaceAll("\n", "");
        const joined = parseRichText(raw)
          .map((s) => s.text)
          .join("");
        // The upper bound: the parser may drop characters but must not add or reorder them. Break
        // segments have empty text, so line feeds are gone from `joined` just as they are from
        // `src`.
        expect(isSubsequence(joined, src)).toBe(true);
        // Only <…> spans without a '<' inside can be tags, so what lies outside them always shows.
        expect(isSubsequence(src.replace(/<[^<>]*>/g, ""), joined)).toBe(true);
        // Without a '<' no tag can start, so the two bounds tighten to equality.
        if (!src.includes("<")) expect(joined).toBe(src);
      }),
      { numRuns: 500 },
    );
  });

  // Searching for '>' from every '<' would take about 200,000² / 2 = 20 billion steps. The final
  // "<>" is the one span handed to the tag check, and it is no known tag, so the whole input stays
  // a single text segment.
  it("stays linear on a long run of '<'", () => {
    const segments = parseRichText("<".repeat(200_000) + ">");
    expect(segments).toEqual([{ text: "<".repeat(200_000) + ">" }]);
  });
});
