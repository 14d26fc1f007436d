import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// A loaded machine (a full run beside other work, two runs at once) takes
// seconds where an idle one takes milliseconds: a wait for what the user would
// see gives up after 5 s, not 1 s, and a test or hook after 30 s, not 5 s.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
