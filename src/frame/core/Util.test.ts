/*
 * Takes the one app object through a whole run in order, each step building on the state before
 * it: no services, services made at boot, a second engine that cannot see them, and a new boot
 * after reset.
 */
import { afterEach, expect, it } from "vitest";
import { makeTestEngine } from "../../engine/testing.ts";
import { uiPolicies } from "../ui/policies.ts";
import { createPersistentManagers } from "./managers.ts";
import { Util } from "./Util.ts";

afterEach(() => Util.reset());

it("hands out the services the boot made, once, on their own engine only; reset forgets them and the policies", () => {
  Util.reset();
  const first = makeTestEngine();
  expect(Util.hasServices).toBe(false);
  expect(() => Util.ui).toThrow("UIMgr is not running");
  // Sound answers null where ui and ws throw, so a caller can ask for it before it exists.
  expect(Util.snd).toBeNull();
  const made = createPersistentManagers("ws://127.0.0.1:1/");
  expect([Util.ui, Util.ws, Util.snd]).toEqual([made.ui, made.ws, made.snd]);
  expect(() => createPersistentManagers("ws://127.0.0.1:1/")).toThrow("already running");

  // A fresh engine does not see the services of an earlier one.
  first.engine.dispose();
  makeTestEngine();
  expect(Util.hasServices).toBe(false);
  expect(() => Util.ws).toThrow("SocketMgr is not running");

  uiPolicies.set("test", { scale: () => 0.5 });
  Util.reset();
  // The policies are shared by the module, so reset has to clear them or the scale of 0.5 would
  // outlive it.
  expect(uiPolicies.scaleOf("ShopUI")).toBeUndefined();
  const again = createPersistentManagers("ws://127.0.0.1:1/");
  expect(Util.ui).toBe(again.ui);
});
