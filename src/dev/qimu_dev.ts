// The development route aid, `window.qimuDev`: opens any page by its route
// name, pops it, and reads the navigation log and the usage database. Only a
// development build loads this module (see main.tsx); browser tests drive the
// app through it.
import { listenToNavigation, type NavigationEvent, type NavigatorKey, type Route } from "toolkit";
import { RouteConfig } from "../config/route_config";
import { Global } from "../global";
import { dbInitFinish, dbName, sqliteLayer } from "../model/db/databasea";
import type { SqlValue } from "../model/db/sqlite";

/** One change of the navigation stack since the page loaded. */
export interface NavigationLogEntry {
  kind: NavigationEvent["kind"];
  /** The route's name; "" for a route without one (a dialog, a sheet). */
  name: string;
  /** The route's arguments, when it has any. */
  arguments?: unknown;
  /** For a pop: the value the route was popped with. */
  result?: unknown;
  /** For a replacement: the name of the route it replaced. */
  replaced?: string;
}

/** The rows of the usage database's two tables, oldest first. */
export interface UsageRows {
  page_info: Record<string, SqlValue>[];
  action_info: Record<string, SqlValue>[];
}

export interface QimuDev {
  /**
   * Opens the page or store page of `name` with `args` as its route
   * arguments, as the app's own navigation does; resolves with the value it
   * is popped with.
   */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Pops the top route with `result`; the only route left stays. */
  pop(result?: unknown): void;
  /** The route names of the stack, from the root up. */
  stack(): string[];
  /** Every push, pop, replacement and removal since the page loaded, in order. */
  log(): NavigationLogEntry[];
  /** The usage database's rows; empty tables while the database is not open yet. */
  usage(): Promise<UsageRows>;
}

declare global {
  interface Window {
    qimuDev?: QimuDev;
  }
}

const nameOf = (route: Route) => route.settings.name ?? "";

function entryOf(event: NavigationEvent): NavigationLogEntry {
  const entry: NavigationLogEntry = { kind: event.kind, name: nameOf(event.route) };
  if (event.route.settings.arguments !== undefined) entry.arguments = event.route.settings.arguments;
  if (event.kind === "pop") entry.result = event.result;
  if (event.kind === "replace" && event.previous) entry.replaced = nameOf(event.previous);
  return entry;
}

const isPageRoute = (name: string) => RouteConfig.getPages.some((page) => page.name === name);

/** The aid over the navigator of `key` (the app's one navigator unless told otherwise). */
export function createQimuDev(key: NavigatorKey = Global.navigatorKey): QimuDev {
  const entries: NavigationLogEntry[] = [];
  listenToNavigation((event) => entries.push(entryOf(event)));

  const navigator = () => {
    const state = key.currentState;
    if (!state) throw new Error("The app's navigator is not up yet.");
    return state;
  };

  return {
    async push(name, args) {
      const state = navigator();
      // A page of the route table goes the way the app's pages open each
      // other; any other name is a named push, which the app's route factory
      // turns into a store page (or its alias) and refuses when it knows none.
      if (isPageRoute(name)) return RouteConfig.toNamed(state, name, { arguments: args });
      return state.pushNamed(name, args);
    },
    pop(result) {
      navigator().pop(result);
    },
    stack() {
      return navigator().routes.map(nameOf);
    },
    log() {
      return entries.map((entry) => ({ ...entry }));
    },
    async usage() {
      if (!dbInitFinish) return { page_info: [], action_info: [] };
      const db = await sqliteLayer().open(dbName);
      return {
        page_info: await db.query("SELECT * FROM page_info ORDER BY id"),
        action_info: await db.query("SELECT * FROM action_info ORDER BY id"),
      };
    },
  };
}

/** Puts the aid on `window.qimuDev`. */
export function installQimuDev(): void {
  window.qimuDev = createQimuDev();
}
