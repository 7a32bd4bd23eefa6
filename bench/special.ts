import { BlackHole } from "../src/battle/special/BlackHole.ts";
import { buildBlackHole, buildHotWheel } from "../src/battle/special/fieldFeatures.ts";
import { HotWheel } from "../src/battle/special/HotWheel.ts";
import type { Node } from "../src/engine/scene/Node.ts";
import { Util } from "../src/frame/core/Util.ts";
import { benchScene } from "./scene.ts";

export interface SpecialFigures {
  plain: { median: number; spread: number };
  features: { median: number; spread: number };
  runs: number;
}

/** A black hole and two hot wheels for the whole run; draws that never kill, so the field stays full. */
function addFeatures(field: Node): void {
  // Silent: a sound still loading when the run's engine goes would outlive it.
  Util.snd?.setSoundState("off");
  const item = { uid: 1, fishId: 1, type: 3, timeLimit: 3600 };
  const hole = buildBlackHole();
  field.addChild(hole);
  const bh = hole.getComponent(BlackHole)!;
  bh.random = () => 0.99;
  bh.setData(item);
  for (const offset of [-30, 30]) {
    const wheel = buildHotWheel();
    field.addChild(wheel);
    const hw = wheel.getComponent(HotWheel)!;
    hw.random = () => 0.99;
    hw.setData({ ...item, type: 5 }, offset);
  }
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)]!, spread: s[s.length - 1]! - s[0]! };
};

/** The battle's pieces per frame with and without the field features, interleaved run by run. */
export function benchSpecial(runs = 5): SpecialFigures {
  const plain: number[] = [];
  const features: number[] = [];
  for (let i = 0; i < runs; i++) {
    plain.push(benchScene(120, 300, 300, 60).msPerFrame);
    features.push(benchScene(120, 300, 300, 60, addFeatures).msPerFrame);
  }
  return { plain: stats(plain), features: stats(features), runs };
}
