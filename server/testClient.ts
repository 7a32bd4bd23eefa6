import { WebSocket } from "ws";
import type { RunningServer } from "./GameServer.ts";
import { DEV_PUT_FISH } from "./rules/battle/devFish.ts";

/** A frame as the server sends it. */
export interface Frame {
  code: string;
  data: Record<string, unknown>;
  errcode: number;
  errmsg: string;
}

export interface TestClient {
  /** Frames received and not yet taken by `next`. */
  frames: Frame[];
  /** The next frame of this code (one already received, or the next to arrive). */
  next(code: string): Promise<Frame>;
  /** Sends a request and waits for the reply under its code. */
  ask(code: string, data?: unknown): Promise<Frame>;
  /** Sends without waiting. */
  post(code: string, data?: unknown): void;
  close(): void;
}

/** A loopback client of the local server for the rule tests; it has taken "p_connected" when it resolves. */
export async function openClient(server: RunningServer): Promise<TestClient> {
  const ws = new WebSocket(server.wsUrl);
  const frames: Frame[] = [];
  const waiting: { code: string; resolve: (f: Frame) => void }[] = [];
  ws.on("message", (raw) => {
    const f = JSON.parse(String(raw)) as Frame;
    const i = waiting.findIndex((w) => w.code === f.code);
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve(f);
    else frames.push(f);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  const next = (code: string) =>
    new Promise<Frame>((resolve) => {
      const i = frames.findIndex((f) => f.code === code);
      if (i >= 0) resolve(frames.splice(i, 1)[0]!);
      else waiting.push({ code, resolve });
    });
  const post = (code: string, data?: unknown) => ws.send(JSON.stringify({ code, data }));
  await next("p_connected");
  return {
    frames,
    next,
    ask(code, data) {
      post(code, data);
      return next(code);
    },
    post,
    close: () => ws.close(),
  };
}

/** A shot's `extInfo` text as the cannon writes it: a plain shot with the fields of `over` put in. */
export function shotExt(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    angle: 0,
    target: 0,
    cannonType: 1,
    rateIndex: 0,
    propId: -1,
    skillCannonState: "",
    ...over,
  });
}

/** The `extInfo` of a plain shot: cannon 1 at the room's first rate, no prop, no skill cannon. */
export const PLAIN_SHOT = shotExt();

/** A client entered as `oid` and seated in the first gold room, with the player's uid. */
export async function seatedClient(server: RunningServer, oid: number): Promise<{ c: TestClient; uid: number }> {
  const c = await openClient(server);
  const entered = await c.ask("enter", { oid });
  if (entered.errcode !== 0) throw new Error(`enter ${oid}: ${entered.errcode} ${entered.errmsg}`);
  const sat = await c.ask("sitdown", { levelId: 1 });
  if (sat.errcode !== 0) throw new Error(`sitdown ${oid}: ${sat.errcode} ${sat.errmsg}`);
  return { c, uid: (entered.data["userInfo"] as { uid: number }).uid };
}

/**
 * Puts a fish of `typeId` on the client's table through the developer's door, lets it swim in
 * (`swimIn` moves the server's clock on), fires one plain shot at rate 1 and reports its hit on
 * that fish. Resolves with the fish's id; the caller waits for the pushes its test is about.
 */
export async function shootNewFish(c: TestClient, typeId: number, swimIn: () => void): Promise<number> {
  const put = await c.ask(DEV_PUT_FISH, { typeId });
  if (put.errcode !== 0) throw new Error(`${DEV_PUT_FISH} ${typeId}: ${put.errcode} ${put.errmsg}`);
  const fishId = put.data["fishId"] as number;
  swimIn();
  c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
  const shot = await c.next("p_shoot");
  c.post("hit", { bulletId: shot.data["bulletId"], fishIds: [fishId] });
  return fishId;
}
