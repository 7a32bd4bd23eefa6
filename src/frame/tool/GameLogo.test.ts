/*
 * Mounts a logo node under two channel names and checks which picture the child sprite ends up
 * with and where it is placed. The channel is set before the world is built, and the picture
 * arrives asynchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { GameLogo } from "./GameLogo.ts";

let w: FrameWorld;
afterEach(() => {
  // The loaded logo is cached at module level; without this the second row would get the first
  // row's picture.
  GameLogo.reset();
  delete (globalThis as { metaData?: unknown }).metaData;
  w.engine.dispose();
});

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("GameLogo", () => {
  it.each([
    ["self_kovrex_h5", "logo/kovrex"],
    ["bare", "logo/loading"],
  ])("on %s shows %s at the logo's place", async (channel, want) => {
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: channel };
    w = makeFrameWorld();
    const logo = new Node("logo");
    const pic = logo.addChild(new Node("pic")).addComponent(Sprite);
    pic.spriteFrame = "logo/loading";
    logo.addComponent(GameLogo);
    w.scene.canvas.addChild(logo);
    await settle();
    expect(pic.spriteFrame).toBe(want);
    expect(pic.node.getPosition()).toEqual({ x: -440, y: 240 });
  });
});
