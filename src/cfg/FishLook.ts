import { FishRes, fishTypeById } from "./FishRes.ts";

/** Body outline of a fish type's drawn stand-in. */
type FishLookBody = "oval" | "round" | "long" | "shark" | "ray" | "jelly" | "turtle" | "bomb" | "shell";

/** How a fish type is drawn while it has no picture: outline, fixed colours and marks. */
export interface FishLookRow {
  body: FishLookBody;
  /** Index into the fixed fish palette: a type always has the same colours. */
  palette: number;
  boss: boolean;
  prop: boolean;
  /** Same-kind fish and the ringed fish. */
  special: boolean;
}

const BODY_BY_NAME: readonly (readonly [RegExp, FishLookBody])[] = [
  [/炸弹/, "bomb"],
  [/水母|章鱼/, "jelly"],
  [/鲨/, "shark"],
  [/鳗|龙(?!龟)|飞鱼/, "long"],
  [/魔鬼鱼|蝙蝠/, "ray"],
  [/龟|鲎|蟾/, "turtle"],
  [/鲀|河豚/, "round"],
  [/兽|麒麟/, "long"],
];

function bodyOf(typeId: number): FishLookBody {
  const res = FishRes[typeId]!;
  if (res.isProp) return "shell";
  for (const [re, body] of BODY_BY_NAME) if (re.test(res.name)) return body;
  return "oval";
}

/** The look of fish type `typeId`; same-kind rows share the palette of the small fish they repeat. */
export function fishLook(typeId: number): FishLookRow | null {
  const res = fishTypeById(typeId);
  if (!res) return null;
  return {
    body: bodyOf(typeId),
    palette: res.isSame ? typeId - 20 : typeId,
    boss: res.isBoss,
    prop: res.isProp,
    special: res.isSame || res.showsRing,
  };
}

/** The look of a fish picture path "fish/Fish_<typeId + 1>"; null for any other path. */
export function fishLookOfPath(path: string): FishLookRow | null {
  const m = /^fish\/Fish_(\d+)$/.exec(path);
  return m ? fishLook(Number(m[1]) - 1) : null;
}
