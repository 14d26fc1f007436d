import { NavigatorKey } from "toolkit";

/** Handles that code without a view context uses to reach the app's views. */
export class Global {
  private static _navigatorKey: NavigatorKey | undefined;

  /** The key of the app's one navigator: its state and its overlay, from anywhere. Created on first use, never replaced. */
  static get navigatorKey(): NavigatorKey {
    Global._navigatorKey ??= new NavigatorKey();
    return Global._navigatorKey;
  }
}
