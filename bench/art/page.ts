// The battle's picture load in one page: 120 fish and 300 bullets moving every frame, drawn by our
// view. `?plain=1` asks for every picture as a file (the bench serves one plain PNG for them all),
// so the same nodes draw as plain textured sprites; without it fish and bullets are drawn by code.
import { fishLookOfPath } from "../../src/cfg/FishLook.ts";
import { PixiView } from "../../src/engine/render/PixiView.ts";
import { Node } from "../../src/engine/scene/Node.ts";
import { makeTestEngine } from "../../src/engine/testing.ts";
import { Sprite } from "../../src/engine/widgets/Sprite.ts";

declare global {
  interface Window {
    /** Renders `frames` frames; returns the milliseconds of each (work and GPU to the last pixel). */
    __artBench?: { ready: Promise<void>; run(frames: number): number[] };
  }
}

const plain = new URLSearchParams(location.search).get("plain") === "1";
const parent = document.getElementById("game") as HTMLElement;
const { engine, scene } = makeTestEngine();
const view = new PixiView(engine, { parent, pictures: plain ? null : [], fishLook: fishLookOfPath });

interface Mover {
  node: Node;
  vx: number;
  vy: number;
}
const movers: Mover[] = [];
let seed = 7;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};
const field = scene.canvas.addChild(new Node("LogicNode"));
const add = (frame: string, w: number, h: number, speed: number) => {
  const node = field.addChild(new Node(frame));
  node.setContentSize(w, h);
  node.setPosition(rnd() * 1280 - 640, rnd() * 720 - 360);
  node.addComponent(Sprite).spriteFrame = frame;
  const a = rnd() * Math.PI * 2;
  movers.push({ node, vx: Math.cos(a) * speed, vy: Math.sin(a) * speed });
};
for (let i = 0; i < 120; i++) {
  const type = i % 30;
  const size = type >= 20 ? 1.8 : 0.6 + (type % 10) / 8;
  add(`fish/Fish_${type + 1}`, 90 * size, 50 * size, 1.2);
}
for (let i = 0; i < 300; i++) add(`bullet/bullet_${1 + (i % 3)}`, 24, 40, 9);

function step(): void {
  for (const m of movers) {
    let x = m.node.x + m.vx;
    let y = m.node.y + m.vy;
    if (x < -640 || x > 640) m.vx = -m.vx;
    if (y < -360 || y > 360) m.vy = -m.vy;
    x = Math.max(-640, Math.min(640, x));
    y = Math.max(-360, Math.min(360, y));
    m.node.setPosition(x, y);
    m.node.angle = (Math.atan2(m.vy, m.vx) * 180) / Math.PI;
  }
  engine.advance(1000 / 60);
}

/** Waits for the GPU to finish the frame: reading one pixel back blocks until it has. */
function finish(): void {
  const gl = (view.app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

window.__artBench = {
  ready: view.ready.then(async () => {
    // Plain pictures load once; a few frames in, every sprite has its texture.
    for (let i = 0; i < 30; i++) {
      step();
      await new Promise((r) => setTimeout(r, 10));
    }
  }),
  run(frames) {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      step();
      finish();
      out.push(performance.now() - t0);
    }
    return out;
  },
};
