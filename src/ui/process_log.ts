import { log, textOf } from "log_util";
import { type EffectMiddleware, isLifecycleAction, type StoreMiddleware } from "toolkit";
import { ErrorHelper } from "../utils/error_helper";

/** Writes one record for each lifecycle action of a store page (not of its components). */
export let lifeCycleLog = false;
/** Adds the state before and after each action to the action log of the store pages made from now on. */
export let proccessStateLog = false;

/** Sets the two switches (tests; nothing in the app changes them after start). */
export function setProcessLogSwitches(switches: { lifeCycleLog?: boolean; proccessStateLog?: boolean }): void {
  if (switches.lifeCycleLog !== undefined) lifeCycleLog = switches.lifeCycleLog;
  if (switches.proccessStateLog !== undefined) proccessStateLog = switches.proccessStateLog;
}

/** The effect wrapper of every store page: the lifecycle log, then the page's own effect. */
export function pageAnalyticsMiddleware(): EffectMiddleware {
  return (owner) => (effect) => (action, ctx) => {
    if (owner.isPage && isLifecycleAction(action) && lifeCycleLog) {
      log(` ---------- ${owner.pageName} ${action.type} ---------- `);
    }
    return effect ? effect(action, ctx) : undefined;
  };
}

/**
 * The dispatch wrapper of every store page: in a debug build each action is
 * logged under `tag`, with the state before and after it when `monitor` is
 * given, and a warning when no reducer made a new state. A release build
 * passes every action straight on.
 */
export function processLogMiddleware<S>(tag: string, monitor?: (state: S) => string): StoreMiddleware<S> {
  return ({ getState }) =>
    (next) =>
    (action) => {
      if (!ErrorHelper.isDebug()) {
        next(action);
        return;
      }
      log(`[${tag}] ${action.type} ${textOf(action.payload ?? null)}`);
      const before = getState();
      if (monitor) log(`[${tag}] prev-state: ${monitor(before)}`);
      next(action);
      const after = getState();
      if (monitor) log(`[${tag}] next-state: ${monitor(after)}`);
      if (after === before) log(`[${tag}] warning: ${action.type} has not been used.`);
    };
}
