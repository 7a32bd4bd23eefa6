// The bench's bare page: as many sprites as the battle draws, moved and turned each frame, nothing
// else. `bareRun(false)` stops its ticker while the battle is measured in the other browser.
import { Application, Graphics, Sprite } from "pixi.js";

const count = Number(new URLSearchParams(location.search).get("sprites") ?? 420);
const app = new Application();
await app.init({ width: 1280, height: 720, antialias: true, preference: "webgl", backgroundColor: 0x103050 });
document.body.append(app.canvas);
const fish = app.renderer.generateTexture(new Graphics().roundRect(0, 0, 120, 60, 20).fill(0xffaa33));
const bullet = app.renderer.generateTexture(new Graphics().circle(0, 0, 12).fill(0xffffff));
const sprites = Array.from({ length: count }, (_, i) => {
  const s = new Sprite(i < count * 0.3 ? fish : bullet);
  s.anchor.set(0.5);
  s.position.set(Math.random() * 1280, Math.random() * 720);
  app.stage.addChild(s);
  return { s, vx: Math.random() * 6 - 3, vy: Math.random() * 6 - 3 };
});
app.ticker.add(() => {
  for (const p of sprites) {
    p.s.x = (p.s.x + p.vx + 1280) % 1280;
    p.s.y = (p.s.y + p.vy + 720) % 720;
    p.s.rotation += 0.01;
  }
});
const w = window as { bareReady?: boolean; bareRun?: (on: boolean) => void };
w.bareRun = (on) => (on ? app.ticker.start() : app.ticker.stop());
w.bareReady = true;
