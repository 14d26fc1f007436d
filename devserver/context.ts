import type { TokenIssuer } from "./routes/auth";
import type { DevStore } from "./store";
import type { SwitchRegistry } from "./switches";

/**
 * What every route module of the devserver is built with: the one store of
 * demo data (read on every request, so a reset reaches every route), the
 * registry its scenario switches go in, and the server's login tokens.
 */
export interface DevContext {
  store: DevStore;
  switches: SwitchRegistry;
  tokens: TokenIssuer;
}
