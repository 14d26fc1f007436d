import { Settings } from "../settings";

/** The server environments, in the order the sign-in page's chooser lists them. */
export enum Env {
  DEV = 0,
  TEST = 1,
  PROD = 2,
}

/**
 * The current environment and the base URLs that follow from it. The value
 * starts as production on every launch and is never stored; only the hidden
 * chooser of the sign-in page changes it for the rest of the run. Every request
 * reads the getters anew, so a change takes effect with the next request.
 */
export class EnvConfig {
  static env: Env = Env.PROD;

  /** The ERP API base of the current environment (scheme and host, no trailing slash). */
  static get tavoBaseURL(): string {
    switch (EnvConfig.env) {
      case Env.DEV:
        return Settings.devErpBase;
      case Env.TEST:
        return Settings.testErpBase;
      default:
        return Settings.prodErpBase;
    }
  }

  /** The unified-login base of the current environment; the development environment has none. */
  static get loginBaseURL(): string {
    switch (EnvConfig.env) {
      case Env.DEV:
        return "";
      case Env.TEST:
        return Settings.testLoginBase;
      default:
        return Settings.prodLoginBase;
    }
  }

  /** The gateway server, the same in every environment. */
  static get gatewayServer(): string {
    return Settings.gatewayServer;
  }

  /** Base of the guest login and registration ("/tesk/..." paths). */
  static get guestLoginBaseURL(): string {
    return `${Settings.gatewayServer}/api`;
  }

  /** Base of the signed method-style purchasing gateway. */
  static get gatewayBaseURL(): string {
    return `${Settings.gatewayServer}/api/tesk`;
  }
}
