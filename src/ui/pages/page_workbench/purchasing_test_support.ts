// Test support of the purchasing pages: the devserver on its own port, the
// app's clients pointed at it and signed in as the demo user.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { Env, EnvConfig } from "../../../config/env_config";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import {
  pointSettingsAt,
  type RunningDevServer,
  startDevServer,
  useMemoryLog,
} from "../../../model/net/net_test_support";
import { setNetUi } from "../../../model/net/net_ui";

/** Starts the devserver for the file or block; each test starts with its demo data as seeded and nothing recorded. */
export function signedInDevServer(): () => RunningDevServer {
  let dev: RunningDevServer;
  beforeAll(async () => {
    useMemoryLog();
    await mLocalStore.init();
    dev = await startDevServer();
  });
  afterAll(() => dev.close());
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    pointSettingsAt(dev.base);
    EnvConfig.env = Env.PROD;
    setNetUi({ loading: () => {} });
    void mLocalStore.putString("token", dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
    dev.store.reset();
    dev.recorder.reset();
  });
  afterEach(() => vi.unstubAllEnvs());
  return () => dev;
}

/** The employee id of the demo account "longid" (merchant 300001): 19 digits, beyond 2^53. */
export const LONG_EMPLOYEE_ID = "1234567890123456789";

/** Signs in as the demo account "longid", as its sign-in would: its token and its employee id. */
export async function signInWithLongId(dev: RunningDevServer): Promise<void> {
  await mLocalStore.putString("token", dev.tokens.issue({ ud: BigInt(LONG_EMPLOYEE_ID), un: "300001", us: "longid" }));
  await mLocalStore.putString("id", LONG_EMPLOYEE_ID);
}
