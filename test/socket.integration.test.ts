import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleModule } from "../server/rules/types.ts";
import { Scene } from "../src/engine/scene/Scene.ts";
import { Label } from "../src/engine/widgets/Label.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import { createPersistentManagers } from "../src/frame/managers.ts";
import type { EnterSession } from "../src/frame/SocketMgr.ts";
import { Util } from "../src/frame/Util.ts";
import { resetChannelRecord } from "../src/platform/ChannelRecord.ts";
import { type RealtimeEngine, startRealtimeEngine } from "./support/realtime.ts";

declare module "../src/frame/AppEvents.ts" {
  interface AppEvents {
    sign: unknown;
  }
}

/** The least of an account area: "enter" answers with the player, "sign" is ours to refuse. */
const testArea: RuleModule = {
  name: "test-enter",
  socket: {
    enter: (ctx, data) => ({ uid: ctx.conn.id, token: (data as { token?: string })?.token ?? null }),
    sign: () => ({ ok: true }),
  },
};

let rt: RealtimeEngine | undefined;
let stopServer: (() => Promise<void>) | undefined;

afterEach(async () => {
  rt?.stop();
  rt = undefined;
  await stopServer?.();
  stopServer = undefined;
});

async function boot() {
  const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", rules: [...rules, testArea] });
  stopServer = server.stop;
  Util.reset();
  DataMgr.rebuild();
  resetChannelRecord();
  rt = startRealtimeEngine("LoginScene");
  const { ws, ui } = createPersistentManagers(server.wsUrl);
  let refreshes = 0;
  const session: EnterSession = {
    aToken: "game-token",
    bind_phone: 0,
    getGameToken(done) {
      refreshes++;
      done();
    },
  };
  ws.session = session;
  const entered: unknown[] = [];
  Util.et.on("enter", (d) => entered.push(d));
  return { server, ws, ui, entered, refreshes: () => refreshes };
}

describe("socket client against the local server", () => {
  it("connects, enters, keeps the heartbeat answered, and re-enters after the server comes back", async () => {
    const { server, ws, entered, refreshes } = await boot();
    const r = rt!;
    ws.init();
    await r.until(() => entered.length === 1, 5000, "the first enter reply");
    expect(server.control.received("enter")[0]?.data).toMatchObject({ token: "game-token", platform: "debug_nalum" });

    // Two heartbeats go out and are answered: the count stays low and the socket stays open.
    await server.control.waitFor("ping", undefined, 4000);
    await new Promise((res) => setTimeout(res, 2500));
    expect(ws.isOpen).toBe(true);
    expect(ws.pingCount).toBeLessThanOrEqual(1);

    // Move on to the lobby, then lose the server and bring it back on the same port.
    r.engine.director.runScene(new Scene("LobbyScene"));
    const port = server.wsPort;
    await server.stop();
    await r.until(() => !ws.isOpen, 3000, "the socket to close");
    const again = await startServer({ httpPort: 0, wsPort: port, log: "silent", rules: [...rules, testArea] });
    stopServer = again.stop;
    await r.until(() => entered.length === 2, 12_000, "re-entry after reconnect");
    expect(refreshes()).toBe(1);
    expect(again.control.received("enter")).toHaveLength(1);
  }, 30_000);

  it("shows a refused request as a toast and re-sends a busy one", async () => {
    const { server, ws, entered } = await boot();
    const r = rt!;
    ws.init();
    await r.until(() => entered.length === 1, 5000, "enter");
    server.control.refuse("sign", 7, "今天已经签到过了", 1);
    ws.send("sign", { day: 1 });
    const toast = () =>
      r.engine.director.canvas?.children
        .filter((n) => n.name === "FlyMsg")
        .map((n) => n.getComponentInChildren(Label)?.string);
    await r.until(() => (toast() ?? []).includes("今天已经签到过了"), 3000, "the toast");

    server.control.refuse("sign", 1, "busy", 1);
    const got: unknown[] = [];
    Util.et.on("sign", (d) => got.push(d));
    ws.send("sign", { day: 2 });
    await r.until(() => got.length === 1, 3000, "the re-sent sign to succeed");
    expect(server.control.received("sign").map((f) => f.data)).toEqual([{ day: 1 }, { day: 2 }, { day: 2 }]);
  }, 20_000);
});
