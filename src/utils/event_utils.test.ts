/*
 * Checks the event bus's contract: one shared instance, synchronous delivery in reverse order of
 * registration, one removal per `off`, and listener errors that reach the sender. Every `new
 * EventBus()` hands back the same object, so a listener left behind by one test is still
 * registered in the next. Event names taken from a counter keep the tests apart; the one test with
 * a fixed listener name removes its listener itself.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_utils";

let n = 0;
/** A name of its own for each test: the bus is one for the whole run. */
const fresh = () => `EVENT_${++n}`;

describe("EventBus", () => {
  it("is one instance", () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  it("calls the listeners added A, B, C as C, B, A, before send returns", () => {
    const name = fresh();
    const calls: string[] = [];
    for (const id of ["A", "B", "C"]) new EventBus().on(name, () => calls.push(id));
    new EventBus().send(name);
    expect(calls).toEqual(["C", "B", "A"]);
  });

  it("hands the argument to each listener, absent when none is given", () => {
    const name = fresh();
    const f = vi.fn();
    new EventBus().on(name, f);
    new EventBus().send(name, { page: 1 });
    new EventBus().send(name);
    expect(f.mock.calls).toEqual([[{ page: 1 }], [undefined]]);
  });

  it("calls a listener added twice twice, and off removes one registration per call", () => {
    const name = fresh();
    const bus = new EventBus();
    const f = vi.fn();
    bus.on(name, f);
    bus.on(name, f);
    bus.send(name);
    expect(f).toHaveBeenCalledTimes(2);
    bus.off(name, f);
    bus.send(name);
    // The count is cumulative: two calls from the first send plus one from the registration still
    // left. After the second `off` it must stay at 3.
    expect(f).toHaveBeenCalledTimes(3);
    bus.off(name, f);
    bus.send(name);
    expect(f).toHaveBeenCalledTimes(3);
  });

  it("does not call a removed listener, and keeps the others", () => {
    const name = fresh();
    const bus = new EventBus();
    const closed = vi.fn();
    const open = vi.fn();
    bus.on(name, open);
    bus.on(name, closed);
    bus.off(name, closed);
    bus.send(name);
    expect(closed).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledOnce();
  });

  it("does nothing for a name no one listens to, or for an absent listener", () => {
    const name = fresh();
    const bus = new EventBus();
    // `on` skips an absent listener before it creates a list, so `send` finds no entry for the
    // name.
    bus.on(name, null);
    bus.on(name, undefined);
    expect(() => bus.send(name)).not.toThrow();
    expect(() => bus.off(name, () => {})).not.toThrow();
  });

  it("lets a listener's error reach the sender and end the delivery", () => {
    const name = fresh();
    const bus = new EventBus();
    const first = vi.fn();
    bus.on(name, first);
    bus.on(name, () => {
      throw new Error("boom");
    });
    expect(() => bus.send(name)).toThrow("boom");
    // `first` was added first and would be called last; the throw of the later listener ends the
    // loop before its turn.
    expect(first).not.toHaveBeenCalled();
  });

  it("tells names apart by equality", () => {
    const bus = new EventBus();
    const f = vi.fn();
    bus.on("REFRESHORDERLIST", f);
    bus.send("REFRESH");
    bus.send("REFRESHORDERLIST");
    expect(f).toHaveBeenCalledOnce();
    bus.off("REFRESHORDERLIST", f);
  });
});
