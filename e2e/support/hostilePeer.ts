// A hostile socket peer: it stands between the page and the local game server, passes the real
// game through both ways (so a login and a battle work), and on demand pushes hostile frames to the
// page: malformed frames, codes named like prototype keys, huge values, "p_connected" and
// "roundinfo" storms and fish floods.
import { WebSocket, WebSocketServer } from "ws";

export type Attack = "malformed" | "protoKeys" | "huge" | "connectedStorm" | "roundinfoStorm" | "fishFlood";
export const ATTACKS: readonly Attack[] = [
  "malformed",
  "protoKeys",
  "huge",
  "connectedStorm",
  "roundinfoStorm",
  "fishFlood",
];

interface Pair {
  page: WebSocket;
  upstream: WebSocket;
  /** Frames the page sent on this connection, by code. */
  sent: Map<string, number>;
}

/**
 * How long a flooded fish swims. Short, so that a quiet window after the attacks stop is a quiet
 * table again; the flood still fills the client's fish cap many times a second.
 */
export const FLOOD_FISH_MS = 2000;

export interface HostilePeer {
  /** The address the page connects to. */
  readonly url: string;
  /** Where the real game is; the peer holds page connections until it is set. */
  setUpstream(url: string): void;
  /** Page connections open now. */
  openCount(): number;
  /** The most page connections seen open at one sampling (every 100 ms). */
  maxOpen(): number;
  /**
   * The most bytes waiting in one page connection's send buffer at one sampling: what the page had
   * not yet read. A real reply (the heartbeat's) waits behind all of it.
   */
  maxBacklog(): number;
  /** Page connections accepted so far. */
  connections(): number;
  /** Frames pushed by the attacks so far. */
  pushed(): number;
  /** The most frames with this code the page sent on any one connection. */
  maxSentPerConnection(code: string): number;
  /** How each ended connection ended: which side closed first, with its close code and reason. */
  closes(): readonly { by: "page" | "server"; code: number; reason: string }[];
  /** Whether the real server has sent a "roundinfo" (the page sits at a table). */
  sawRoundinfo(): boolean;
  start(attacks: readonly Attack[]): void;
  stopAttacks(): void;
  close(): Promise<void>;
}

/** How often each attack pushes, a second. */
const RATE: Record<Attack, number> = {
  malformed: 20,
  protoKeys: 20,
  huge: 4,
  connectedStorm: 50,
  roundinfoStorm: 20,
  fishFlood: 50,
};

export async function startHostilePeer(): Promise<HostilePeer> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  const port = (wss.address() as { port: number }).port;
  let upstreamUrl: string | null = null;
  const waiting: (() => void)[] = [];
  const pairs = new Set<Pair>();
  const ended: Pair[] = [];
  const closes: { by: "page" | "server"; code: number; reason: string }[] = [];
  let maxOpen = 0;
  let maxBacklog = 0;
  let pushed = 0;
  /** The server's clock less ours, as its last frame told it, and its last "roundinfo" reply. */
  let serverOffset = 0;
  const serverNow = () => Date.now() + serverOffset;
  let lastRoundinfo: string | null = null;
  let nextId = 9_000_000;
  const timers: NodeJS.Timeout[] = [];

  const sampler = setInterval(() => {
    maxOpen = Math.max(maxOpen, [...pairs].filter((p) => p.page.readyState === WebSocket.OPEN).length);
    for (const p of pairs) maxBacklog = Math.max(maxBacklog, p.page.bufferedAmount);
  }, 100);

  let connections = 0;
  wss.on("connection", (page) => {
    connections++;
    const attach = () => {
      if (!upstreamUrl) return;
      const upstream = new WebSocket(upstreamUrl);
      const pair: Pair = { page, upstream, sent: new Map() };
      pairs.add(pair);
      const held: string[] = [];
      upstream.on("open", () => {
        for (const m of held.splice(0)) upstream.send(m);
      });
      upstream.on("message", (raw) => {
        const text = raw.toString();
        try {
          const msg = JSON.parse(text) as { code?: string; time?: number };
          if (typeof msg.time === "number") serverOffset = msg.time - Date.now();
          if (msg.code === "roundinfo") lastRoundinfo = text;
        } catch {
          // the real server sends JSON only
        }
        if (page.readyState === WebSocket.OPEN) page.send(text);
      });
      page.on("message", (raw) => {
        const text = raw.toString();
        try {
          const code = (JSON.parse(text) as { code?: unknown }).code;
          if (typeof code === "string") pair.sent.set(code, (pair.sent.get(code) ?? 0) + 1);
        } catch {
          // the client sends JSON only; the server judges anything else
        }
        if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
        else held.push(text);
      });
      const end = (by: "page" | "server", code: number, reason: Buffer) => {
        if (pairs.delete(pair)) {
          ended.push(pair);
          closes.push({ by, code, reason: reason.toString() });
        }
        page.close();
        upstream.close();
      };
      page.on("close", (code, reason) => end("page", code, reason));
      upstream.on("close", (code, reason) => end("server", code, reason));
      page.on("error", () => {});
      upstream.on("error", () => {});
    };
    if (upstreamUrl) attach();
    else waiting.push(attach);
  });

  const frame = (code: string, data: unknown, errcode = 0, errmsg = "") =>
    JSON.stringify({ code, data, time: serverNow(), errcode, errmsg });

  const makers: Record<Attack, () => string[]> = {
    malformed: () => [
      `not json ${"x".repeat(2000)}`,
      `{"code":"baseconfig","data":{"password":"hunter2","TABLE_LEVEL":"${"y".repeat(100_000)}"}`,
      JSON.stringify({ code: 7, time: "soon" }),
      frame("baseconfig", "not a record"),
      frame("roundinfo", { pathList: "none" }),
      frame("sitdown", null),
      frame("p_flush", { pathList: [{ id: "x", fishList: 5 }] }),
      "[]",
      "null",
    ],
    protoKeys: () => {
      const serverTime = serverNow();
      return ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf"].flatMap((code) => [
        `{"code":"${code}","data":{"__proto__":{"polluted":true}},"time":${serverTime},"errcode":0,"errmsg":""}`,
        frame(code, { constructor: { prototype: { polluted: true } } }),
        `{"code":"enter","data":{"__proto__":{"polluted":true},"userInfo":{"uid":1,"gold":1}},"time":${serverTime},"errcode":0,"errmsg":""}`,
      ]);
    },
    huge: () => [
      frame("p_bagchange", { gold: 1e308, crystal: -1e308, items: "z".repeat(60_000) }),
      frame("baseconfig", { reddot: Array.from({ length: 5000 }, (_, i) => `r${i}`) }),
      frame("shoot", {}, 5, "错".repeat(60_000)),
      frame("p_tablemsg", { uid: 1, msgType: 1, content: `\u202e${"长".repeat(60_000)}` }),
    ],
    connectedStorm: () => [frame("p_connected", {})],
    roundinfoStorm: () => (lastRoundinfo ? [lastRoundinfo] : [frame("roundinfo", { pathList: [] })]),
    fishFlood: () => {
      const serverTime = serverNow();
      // 100 fresh fish a push, on paths that start now.
      const pathList = Array.from({ length: 100 }, () => ({
        id: nextId++,
        pathType: 0,
        startMsTs: serverTime,
        disappearMsTs: serverTime + FLOOD_FISH_MS,
        survivalMs: FLOOD_FISH_MS,
        frozenEndMsTs: 0,
        fishList: { pos_1: { id: nextId++, typeId: 0, isDead: false } },
      }));
      return [frame("p_flush", { pathList })];
    },
  };

  const toPages = (frames: string[]) => {
    for (const { page } of pairs) {
      if (page.readyState !== WebSocket.OPEN) continue;
      for (const f of frames) {
        page.send(f);
        pushed++;
      }
    }
  };

  return {
    url: `ws://127.0.0.1:${port}`,
    setUpstream(url) {
      upstreamUrl = url;
      for (const attach of waiting.splice(0)) attach();
    },
    openCount: () => [...pairs].filter((p) => p.page.readyState === WebSocket.OPEN).length,
    maxOpen: () => maxOpen,
    maxBacklog: () => maxBacklog,
    pushed: () => pushed,
    connections: () => connections,
    maxSentPerConnection: (code) => Math.max(0, ...[...pairs, ...ended].map((p) => p.sent.get(code) ?? 0)),
    closes: () => closes,
    sawRoundinfo: () => lastRoundinfo !== null,
    start(attacks) {
      for (const attack of attacks) {
        const make = makers[attack];
        timers.push(setInterval(() => toPages(make()), 1000 / RATE[attack]));
      }
    },
    stopAttacks() {
      for (const t of timers.splice(0)) clearInterval(t);
    },
    async close() {
      for (const t of timers.splice(0)) clearInterval(t);
      clearInterval(sampler);
      for (const { page, upstream } of pairs) {
        page.terminate();
        upstream.terminate();
      }
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
