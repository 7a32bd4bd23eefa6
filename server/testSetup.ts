// Test setup (vitest setupFiles): servers started by tests run in development mode, so the test
// login by `oid` is open, and carry the control module. A test that needs either off says so.
// Only the defaults module is imported here, so test files can still mock the rule modules.
import { setServerDefaults } from "./defaults.ts";

setServerDefaults({ devMode: true, control: true });
