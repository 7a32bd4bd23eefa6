/*
 * Runs the benchmarks one after another as the module loads and prints the figures of each as it
 * finishes. The synchronous ones come first, and the awaits at top level keep the server and
 * browser ones from overlapping, so no benchmark competes with another for the processor. Nothing
 * here catches an error: a benchmark that throws ends the run, with the lines already printed
 * still standing. The project folder is resolved once, for the bundle, login and picture
 * benchmarks.
 */
import { fileURLToPath } from "node:url";
import { benchArt } from "./art.ts";
import { benchBattle } from "./battle.ts";
import { benchBrowserBattle } from "./browserBattle.ts";
import { bundleSizes } from "./bundle.ts";
import { benchCollision } from "./collision.ts";
import { benchDispatch, benchSchemaCheck } from "./dispatch.ts";
import { benchHostile } from "./hostile.ts";
import { benchLogin } from "./login.ts";
import { benchScene } from "./scene.ts";
import { benchFlood, benchRestarts } from "./server.ts";
import { benchSpecial } from "./special.ts";

/**
 * Takes a value already in milliseconds; three decimals show down to a microsecond.
 */
const ms = (v: number) => v.toFixed(3);
/**
 * Thousands of bytes, not 1024: 200 000 bytes print as 200.0.
 */
const kb = (bytes: number) => (bytes / 1000).toFixed(1);

const b = benchBattle();
console.log(
  `battle frame: ${ms(b.msPerFrame)} ms/frame (${b.fish} fish with actions, ${b.colliders} colliders, ${b.hits} hits)`,
);

const s = benchScene();
console.log(
  `battle pieces: ${ms(s.msPerFrame)} ms/frame (${s.fish} fish placed from the server clock, ${s.bullets} bullets)`,
);

/**
 * The ratio divides the two medians, features over plain, so 1.00 means the field features cost
 * nothing measurable.
 */
const sp = benchSpecial();
console.log(
  `battle pieces with a black hole and two hot wheels: ${ms(sp.features.median)} ms/frame median ` +
    `(spread ${ms(sp.features.spread)}), plain ${ms(sp.plain.median)} ms/frame (spread ${ms(sp.plain.spread)}), ` +
    `ratio ${(sp.features.median / sp.plain.median).toFixed(2)} over ${sp.runs} runs`,
);

const d = benchDispatch();
console.log(
  `message dispatch: ${d.usPerMessage.toFixed(2)} µs/message, spread ${d.spread.toFixed(2)} µs over ${d.runs} runs ` +
    `(${d.perFrame} messages a frame, parse and schema check to bus; before the schemas: 1–1.5 µs)`,
);
/**
 * Its defaults match those of benchDispatch (7 runs, 200 messages, 150 frames), which is what lets
 * this line be read as a share of the one above. Change the defaults of both together.
 */
const sc = benchSchemaCheck();
console.log(
  `  of which the code's schema check: ${sc.usPerMessage.toFixed(2)} µs/message, spread ${sc.spread.toFixed(2)} µs (same messages)`,
);

/**
 * Ours over the library's, so a ratio below 1 means our pass is the faster.
 */
const c = benchCollision();
console.log(
  `collision pass: ours ${ms(c.ours.msPerFrame)} ms, detect-collisions ${ms(c.library.msPerFrame)} ms, ` +
    `ratio ${(c.ours.msPerFrame / c.library.msPerFrame).toFixed(2)} ` +
    `(${c.fish} box fish, ${c.bullets} circle bullets; library at its best: ${c.libraryLabel})`,
);
console.log(`  ours by broad phase: ${c.oursVariants.map((v) => `${v.label} ${ms(v.ms)} ms`).join(", ")}`);
console.log(`  touching pairs over the timed frames: ours ${c.ours.pairs}, detect-collisions ${c.library.pairs}`);

/**
 * Resolved from this module's own address, so the result doesn't depend on the folder the command
 * is started in.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const files = bundleSizes(root);
// Without a build only the size lines are skipped; the benchmarks below still run.
if (!files) {
  console.log("bundle: build first (npm run build)");
} else {
  const raw = files.reduce((s, f) => s + f.raw, 0);
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  console.log(`bundle: ${kb(raw)} kB raw, ${kb(gzip)} kB gzip (js total, ${files.length} files)`);
  for (const f of files.slice(0, 5)) console.log(`  ${f.name}: ${kb(f.raw)} kB raw, ${kb(f.gzip)} kB gzip`);
}

const f = await benchFlood();
console.log(
  `server flood: ${f.flooders} peers of 60 KB frames for ${f.ms} ms, ${f.runs} runs: peak rss ${f.rssMb.median.toFixed(0)} MB ` +
    `(spread ${f.rssMb.spread.toFixed(0)}), another player's ping ${f.pingMs.median.toFixed(2)} ms ` +
    `(spread ${f.pingMs.spread.toFixed(2)}), flood connections closed ${f.closedConnections.median} a run`,
);
const rs = await benchRestarts();
console.log(
  `server restarts: killed and restarted ${rs.total} times: back in ${rs.restartMs.median.toFixed(0)} ms ` +
    `(spread ${rs.restartMs.spread.toFixed(0)}), player record kept ${rs.kept} of ${rs.total}`,
);
/**
 * benchLogin puts an empty list in place of missing build sizes, so the whole-build half of this
 * line then reads 0.0 kB in 0 files.
 */
const l = await benchLogin(root);
console.log(
  `login screen: ${kb(l.gzip)} kB gzip of JavaScript in ${l.scripts.length} files (${kb(l.raw)} kB raw), ` +
    `of ${kb(l.buildGzip)} kB gzip in the whole build (${l.buildFiles} files); before the split: 268 kB, target at most 200 kB`,
);
console.log(
  `  largest: ${l.scripts
    .slice(0, 6)
    .map((s) => `${s.name} ${kb(s.gzip)}`)
    .join(", ")}`,
);

const bb = await benchBrowserBattle();
/**
 * Copies before sorting, as sort works in place and the lists are read again. An even count takes
 * the upper middle: of 4 values, index 2. The list must not be empty, or the result is undefined
 * and the formatting throws.
 */
const mid = (xs: number[]) => xs.slice().sort((x, y) => x - y)[xs.length >> 1]!;
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);
const two = (v: number) => v.toFixed(2);
// The middle of a list of ratios, which need not equal the quotient of the two medians printed on
// the next line.
console.log(
  `battle in the browser: frame work ${two(mid(bb.medianRatios))}× the bare PixiJS page at the median ` +
    `(spread ${two(spread(bb.medianRatios))}), ${two(mid(bb.p99Ratios))}× at the 99th percentile ` +
    `(spread ${two(spread(bb.p99Ratios))}), ${bb.runs} rounds; ${bb.liveFish} fish, ${bb.liveBullets} bullets live, kills`,
);
console.log(
  `  battle ${ms(mid(bb.battle.map((f) => f.median)))} ms median, ${ms(mid(bb.battle.map((f) => f.p99)))} ms p99; ` +
    `bare ${bb.fish + bb.bullets} sprites ${ms(mid(bb.bare.map((f) => f.median)))} ms median, ` +
    `${ms(mid(bb.bare.map((f) => f.p99)))} ms p99 (software WebGL: only the ratio means something)`,
);
/**
 * The fish and bullet counts are fixed words in this text, while rounds and frames come from the
 * result; a change to the workload must be repeated here.
 */
const a = await benchArt(root);
console.log(
  `battle pictures in Chromium: drawn fish ${ms(a.drawn.median)} ms/frame (spread ${ms(a.drawn.spread)}), ` +
    `plain sprites ${ms(a.plain.median)} ms (spread ${ms(a.plain.spread)}), ratio ${a.ratio.median.toFixed(2)} ` +
    `(spread ${a.ratio.spread.toFixed(2)}; 120 fish, 300 bullets, ${a.rounds} rounds of ${a.frames} frames, alternating)`,
);
const h = await benchHostile();
const fps = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(" ");
// Attacked over quiet, so a ratio near 1 means the attacks cost the page few frames.
console.log(
  `hostile peer: frames a second quiet median ${h.quietMedian.toFixed(1)} (${fps(h.quietFps)}), attacked median ` +
    `${h.attackMedian.toFixed(1)} (${fps(h.attackFps)}), ratio ${(h.attackMedian / h.quietMedian).toFixed(2)}; ` +
    `console ${kb(h.consoleBytes)} kB, sockets at once ${h.maxSockets}, connections ${h.connections} ` +
    `(closed: ${JSON.stringify(h.closes)}; most unread by the page at once ${kb(h.maxBacklog)} kB), ` +
    `"enter"/"sitdown" per connection ${h.enterPerConnection}/${h.sitdownPerConnection}, ${h.pushed} frames pushed ` +
    `over ${((h.lobbyAttackMs + h.battleAttackMs) / 1000).toFixed(1)} s attacked ` +
    `(${(h.lobbyAttackMs / 1000).toFixed(1)} s in the lobby, ${(h.battleAttackMs / 1000).toFixed(1)} s in a battle)`,
);
