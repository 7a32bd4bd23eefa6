import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";

// Integration and browser tests run the client as a development build does: against the local
// server, with its development settings. Unit tests set what they need themselves.
const devEnv = loadEnv("development", import.meta.dirname, "VITE_");
// Servers that tests start are in development mode and carry the control module.
const SERVER_SETUP = "server/testSetup.ts";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "server/**/*.test.ts"],
          environment: "node",
          setupFiles: [SERVER_SETUP],
        },
      },
      {
        test: {
          name: "integration",
          include: ["test/**/*.test.ts"],
          environment: "node",
          setupFiles: [SERVER_SETUP],
          env: devEnv,
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: "browser",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          setupFiles: [SERVER_SETUP],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
