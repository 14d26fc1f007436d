/*
 * Drives store pages through one configurable counter page with an optional editor component,
 * either rendered and clicked or through a bare `PageStore`. A click dispatches an action, which
 * meets the sender's effect first and, if that yields undefined, passes through the store
 * middleware to the reducers; the tests then look at the rendered text, the state's identity or a
 * recorded list. Middleware has to be pushed onto the page before its store is made, because the
 * store composes its chains in the constructor. The error handler and the error page are
 * module-wide and are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";
import { Navigator, NavigatorKey, PageRoute, TransparentRoute } from "./navigator";
import {
  createAction,
  type Dispatch,
  defineActions,
  type EffectMap,
  type EffectMiddleware,
  isLifecycleAction,
  Lifecycle,
  PageStore,
  StoreComponent,
  type StoreErrorKind,
  type StoreMiddleware,
  StorePage,
  setStoreErrorHandler,
  type ViewService,
} from "./store";
import { buildStorePage, PageRoutes, setStoreErrorPage } from "./store_react";

/**
 * The values are full strings such as "CountAction.add". They double as button captions, so
 * `press(A.add)` finds the button that dispatches that action.
 */
const A = defineActions("CountAction", [
  "add",
  "same",
  "label",
  "openEditor",
  "closeEditor",
  "edit",
  "submit",
  "fail",
  "noop",
  "finish",
]);
/**
 * Types missing here are dispatched with no payload at all, because `createAction` drops an
 * undefined one.
 */
const payloads: Record<string, unknown> = { [A.add]: 1, [A.label]: "loaded", [A.openEditor]: "draft" };
/**
 * `edit` and `submit` have no button: `submit` comes from the editor's own view, and `edit` is
 * dispatched by effects or directly on a store.
 */
const buttons = [A.add, A.same, A.label, A.openEditor, A.closeEditor, A.fail, A.noop, A.finish];

interface Editor {
  text: string;
}

class CountState {
  count = 0;
  label = "start";
  editor: Editor | null = null;
  items: string[] = [];
  /**
   * Never reset, so a test has to compare the count before and after a step instead of expecting
   * an absolute number.
   */
  static clones = 0;
  clone(): CountState {
    CountState.clones++;
    // The copy is shallow: `items` and `editor` stay shared with the original, so a reducer must
    // replace them and not mutate them.
    return Object.assign(new CountState(), this);
  }
}

interface Options {
  effect?: EffectMap<CountState, Args>;
  editorEffect?: EffectMap<Editor>;
  onView?: (state: CountState, dispatch: Dispatch, viewService: ViewService) => void;
  inlineEditor?: boolean;
}
type Args = { start?: number };

/**
 * Builds a new page and a new editor component on every call, so middleware or reducers changed in
 * one test do not reach another.
 */
function countPage({ effect, editorEffect, onView, inlineEditor = true }: Options = {}) {
  const editor = new StoreComponent<Editor>({
    name: "EditorComponent",
    reducer: { [A.edit]: (_slice, action) => ({ text: action.payload as string }) },
    effect: editorEffect,
    view: (slice, dispatch) => (
      <button type="button" onClick={() => dispatch(createAction(A.submit))}>
        editor {slice.text}
      </button>
    ),
  });
  // Cloning before assigning leaves the old state untouched. The store compares states by
  // identity, so a reducer that changed the state in place and returned it would notify nobody.
  const copy = (state: CountState, change: Partial<CountState>) => Object.assign(state.clone(), change);
  return new StorePage<CountState, Args>({
    name: "CountPage",
    initState: (args) => Object.assign(new CountState(), { count: args.start ?? 0 }),
    reducer: {
      [A.add]: (s, a) => copy(s, { count: s.count + (a.payload as number) }),
      [A.same]: (s) => s,
      [A.label]: (s, a) => copy(s, { label: a.payload as string }),
      [A.openEditor]: (s, a) => copy(s, { editor: { text: a.payload as string } }),
      [A.closeEditor]: (s) => copy(s, { editor: null }),
      [A.fail]: () => {
        throw new Error("reducer broke");
      },
    },
    effect,
    view: (state, dispatch, viewService) => {
      // Runs on every call of the view, before any output is made, so a mock here counts builds
      // and a throw here makes the whole view fail.
      onView?.(state, dispatch, viewService);
      return (
        <div>
          <p>
            {state.label} {state.count}
          </p>
          {buttons.map((type) => (
            <button key={type} type="button" onClick={() => dispatch(createAction(type, payloads[type]))}>
              {type}
            </button>
          ))}
          {inlineEditor && viewService.buildComponent("editor")}
        </div>
      );
    },
    dependencies: {
      editor: { component: editor, connector: { get: (s) => s.editor, set: (s, slice) => (s.editor = slice) } },
    },
  });
}

/**
 * `getByText` matches an element's whole text and throws on none or several, so "editor draft"
 * does not find "editor draft!".
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));

const errors: [string, StoreErrorKind][] = [];
function catchErrors() {
  setStoreErrorHandler((error, stack, kind) => {
    errors.push([error instanceof Error ? error.message : String(error), kind]);
    expect(stack).toContain(error instanceof Error ? error.message : "");
  });
}

// The array is emptied in place because `catchErrors` pushes into this same instance.
afterEach(() => {
  errors.length = 0;
  setStoreErrorHandler(null);
  setStoreErrorPage(null);
});

describe("Dispatch", () => {
  it("is synchronous: state read right after a dispatch is current", () => {
    const seen: number[] = [];
    const page = countPage({
      effect: {
        [A.noop]: (_a, ctx) => {
          // `add` has no effect here, so it falls through to the reducer before `dispatch`
          // returns. `ctx.state` is a getter, so the reads give 0 + 2 = 2 and then 2 + 3 = 5; a
          // state saved in a variable beforehand would still show 0.
          ctx.dispatch(createAction(A.add, 2));
          seen.push(ctx.state.count);
          ctx.dispatch(createAction(A.add, 3));
          seen.push(ctx.state.count);
        },
      },
    });
    render(buildStorePage(page, { start: 0 }));
    press(A.noop);
    expect(seen).toEqual([2, 5]);
    expect(screen.getByText("start 5")).toBeInTheDocument();
  });

  it("a reducer that returns the same state object rebuilds nothing", () => {
    const onView = vi.fn();
    render(buildStorePage(countPage({ onView }), {}));
    // The count after mounting is taken as the baseline, so the test does not depend on how many
    // builds the first render needs.
    const builds = onView.mock.calls.length;
    press(A.same);
    expect(onView).toHaveBeenCalledTimes(builds);
    press(A.add);
    expect(onView).toHaveBeenCalledTimes(builds + 1);
    expect(screen.getByText("start 1")).toBeInTheDocument();
  });

  it("an action that has an effect goes to the effect instead of the reducers", () => {
    // The mock returns undefined, yet the action still counts as handled: the store turns an
    // undefined result of an existing effect into `true`. Hence the count stays 0, while `label`,
    // which has no effect, still reaches its reducer.
    const effect = vi.fn();
    render(buildStorePage(countPage({ effect: { [A.add]: effect } }), {}));
    press(A.add);
    expect(effect).toHaveBeenCalledWith(expect.objectContaining({ type: A.add, payload: 1 }), expect.anything());
    expect(screen.getByText("start 0")).toBeInTheDocument();
    press(A.label);
    expect(screen.getByText("loaded 0")).toBeInTheDocument();
  });

  it("store middleware sees the state before and after every action, the first one outermost", () => {
    const page = countPage();
    const seen: string[] = [];
    const tagged =
      (tag: string): StoreMiddleware<CountState> =>
      ({ getState }) =>
      (next) =>
      (action) => {
        // `getState()` is called anew on both sides of `next`. The reducer runs inside `next`, so
        // the same expression gives 0 before it and 1 after it.
        seen.push(`${tag} ${action.type} before ${getState().count}`);
        next(action);
        seen.push(`${tag} ${action.type} after ${getState().count}`);
      };
    // These must be pushed before `new PageStore`, which wraps the chain from the last entry to
    // the first and so leaves "outer" outermost.
    page.storeMiddleware.push(tagged("outer"), tagged("inner"));
    const store = new PageStore(page, {});
    store.dispatch(createAction(A.add, 1));
    expect(seen).toEqual([
      "outer CountAction.add before 0",
      "inner CountAction.add before 0",
      "inner CountAction.add after 1",
      "outer CountAction.add after 1",
    ]);
  });
});

describe("Components", () => {
  it("a component's new slice is written into a clone of the page state; no slice, no change", () => {
    const store = new PageStore(countPage(), {});
    const empty = store.state;
    // The editor is null, so the component's reducer is skipped and no clone is made; the state
    // keeps its identity.
    store.dispatch(createAction(A.edit, "nobody listens"));
    expect(store.state).toBe(empty);

    store.dispatch(createAction(A.openEditor, "draft"));
    const before = store.state;
    // Read after `openEditor`, whose reducer clones too. From here on only the store's own copy
    // for the new slice is counted, which gives exactly one more.
    const clones = CountState.clones;
    store.dispatch(createAction(A.edit, "final"));
    expect(CountState.clones).toBe(clones + 1);
    expect(store.state).not.toBe(before);
    expect(store.state.editor).toEqual({ text: "final" });
    expect(before.editor).toEqual({ text: "draft" });
    // The clone is shallow, so parts of the state outside the slice remain the same objects.
    expect(store.state.items).toBe(before.items);
  });

  it("a component view follows its slice and its dispatch goes through its own effect first", () => {
    const page = countPage({
      editorEffect: { [A.submit]: (_a, ctx) => ctx.dispatch(createAction(A.edit, `${ctx.state.text}!`)) },
    });
    render(buildStorePage(page, {}));
    // The pattern is anchored at the start, so the page's "CountAction.openEditor" button does not
    // match.
    expect(screen.queryByText(/^editor/)).toBeNull();
    press(A.openEditor);
    press("editor draft");
    press("editor draft!");
    expect(screen.getByText("editor draft!!")).toBeInTheDocument();
    press(A.closeEditor);
    expect(screen.queryByText(/^editor/)).toBeNull();
  });

  it("a component view shown in another route still follows the page's store", () => {
    let editorView: ReactNode = null;
    const page = countPage({
      inlineEditor: false,
      onView: (_s, _d, viewService) => {
        // `??=` keeps the first element it gets, so later page builds do not replace it. Updates
        // in the other route must therefore come from the store and not from a fresh element.
        editorView ??= viewService.buildComponent("editor");
      },
      editorEffect: { [A.submit]: (_a, ctx) => ctx.dispatch(createAction(A.edit, "changed")) },
    });
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => buildStorePage(page, {})} />);
    act(() => {
      key.currentState!.push(new TransparentRoute({ builder: () => editorView }));
    });
    // The slice is still null, so the pushed route shows no editor until `openEditor` changes the
    // page's state below it.
    expect(screen.queryByText(/^editor/)).toBeNull();
    press(A.openEditor);
    press("editor draft");
    expect(screen.getByText("editor changed")).toBeInTheDocument();
  });
});

describe("Effect middleware", () => {
  it("runs for every action, also one that has no effect, and knows a page from a component", () => {
    const seen: string[] = [];
    // `effect` is undefined for an owner without an effect map, as the page is here, hence the
    // optional call. Its result has to be returned: undefined sends the action on to the reducers,
    // and anything else stops it.
    const recording: EffectMiddleware = (owner) => (effect) => (action, ctx) => {
      if (!isLifecycleAction(action)) seen.push(`${owner.isPage ? "page" : "component"} ${owner.name} ${action.type}`);
      return effect?.(action, ctx);
    };
    const page = countPage({
      editorEffect: { [A.submit]: (_a, ctx) => ctx.dispatch(createAction(A.edit, "sent")) },
    });
    page.effectMiddleware.push(recording);
    render(buildStorePage(page, {}));
    press(A.same);
    press(A.openEditor);
    press("editor draft");
    // `submit` is recorded before its effect runs, so it precedes the nested `edit`. That `edit`
    // belongs to the component as well, because the component's context dispatches through the
    // component's own effect chain.
    expect(seen).toEqual([
      "page CountPage CountAction.same",
      "page CountPage CountAction.openEditor",
      "component EditorComponent CountAction.submit",
      "component EditorComponent CountAction.edit",
    ]);
    expect(screen.getByText("editor sent")).toBeInTheDocument();
  });

  it("a middleware's undefined result lets the action go on to the reducers", () => {
    const effect = vi.fn();
    const page = countPage({ effect: { [A.add]: effect } });
    // This middleware never calls the effect it wraps. Its undefined result means "not handled",
    // so the reducer adds 4 to 0.
    page.effectMiddleware.push(() => () => () => undefined);
    const store = new PageStore(page, {});
    store.dispatch(createAction(A.add, 4));
    expect(effect).not.toHaveBeenCalled();
    expect(store.state.count).toBe(4);
  });
});

describe("Lifecycle", () => {
  it("reaches effects, never reducers, of the page and of its components", () => {
    const seen: string[] = [];
    const page = countPage();
    page.effectMiddleware.push((owner) => (effect) => (action, ctx) => {
      if (isLifecycleAction(action)) seen.push(`${owner.isPage ? "page" : "component"} ${action.type}`);
      return effect?.(action, ctx);
    });
    const reducer = vi.fn((s: CountState) => s);
    // Registers reducers under lifecycle types on purpose: they would be called if such an action
    // ever went through the normal dispatch instead of straight to the effects.
    page.reducer = { ...page.reducer, [Lifecycle.initState]: reducer, [Lifecycle.dispose]: reducer };
    const view = render(buildStorePage(page, {}));
    // No component entries appear yet, because the editor's slice is null at the first build.
    expect(seen).toEqual(["page Lifecycle.initState", "page Lifecycle.build", "page Lifecycle.didMount"]);
    // Cleared in place, since the middleware closes over this array; the next checks then cover
    // only the following step.
    seen.length = 0;
    press(A.openEditor);
    expect(seen).toContain("component Lifecycle.initState");
    expect(seen).toContain("page Lifecycle.build");
    seen.length = 0;
    view.unmount();
    expect(seen).toEqual([
      "page Lifecycle.deactivate",
      "page Lifecycle.dispose",
      "component Lifecycle.deactivate",
      "component Lifecycle.dispose",
    ]);
    expect(reducer).not.toHaveBeenCalled();
  });
});

describe("Failures", () => {
  // Each row gives a title, the page's effects, the action to send and the expected report. The
  // first row has no effects, so `fail` gets through to the reducer that throws.
  it.each([
    ["a reducer that throws", {}, A.fail, ["reducer broke", "reducer_error"]],
    [
      "an effect that throws",
      {
        [A.noop]: () => {
          throw new Error("effect broke");
        },
      },
      A.noop,
      ["effect broke", "effect_error"],
    ],
  ] as const)("%s is reported and leaves the state as it was", (_case, effect, type, expected) => {
    catchErrors();
    const store = new PageStore(countPage({ effect }), { start: 4 });
    const before = store.state;
    store.dispatch(createAction(type));
    // Identity is the strict check here: the store assigns a new state only after all reducers
    // have returned, so a throw cannot leave a partly changed one.
    expect(store.state).toBe(before);
    expect(errors).toEqual([expected]);
  });

  it("an effect whose promise fails reports effect_error; waiting for it does not fail", async () => {
    catchErrors();
    // The rejected promise still counts as a handled result, so the reducers are not tried. The
    // store reports the failure and hands the caller a promise that resolves to undefined.
    const store = new PageStore(countPage({ effect: { [A.noop]: async () => Promise.reject(new Error("late")) } }), {});
    await expect(store.dispatch(createAction(A.noop))).resolves.toBeUndefined();
    expect(errors).toEqual([["late", "effect_error"]]);
  });

  it("a view that throws reports page_error and shows the error page until a new state builds", () => {
    catchErrors();
    // React logs errors thrown while rendering to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    setStoreErrorPage(() => <p>内部错误</p>);
    let broken = true;
    let dispatch: Dispatch | null = null;
    const page = countPage({
      onView: (_s, d) => {
        // Has to be captured before the throw, because the broken view never renders a button to
        // click.
        dispatch = d;
        if (broken) throw new Error("view broke");
      },
    });
    render(buildStorePage(page, {}));
    expect(screen.getByText("内部错误")).toBeInTheDocument();
    expect(errors).toEqual([["view broke", "page_error"]]);
    // Changing the flag alone rebuilds nothing. The new state from `add` (0 + 1) triggers the
    // build that replaces the error page.
    broken = false;
    act(() => {
      dispatch!(createAction(A.add, 1));
    });
    expect(screen.getByText("start 1")).toBeInTheDocument();
  });

  it("a page whose state cannot be made reports page_error and shows the error page", () => {
    catchErrors();
    setStoreErrorPage(() => <p>内部错误</p>);
    const page = new StorePage<CountState>({
      name: "BrokenPage",
      // The store calls this in its constructor, so here the failure comes before there is any
      // state or dispatch, unlike a view that throws.
      initState: () => {
        throw new Error("no state");
      },
      view: () => null,
    });
    render(buildStorePage(page));
    expect(screen.getByText("内部错误")).toBeInTheDocument();
    expect(errors).toEqual([["no state", "page_error"]]);
  });
});

describe("PageRoutes", () => {
  it("lists its pages in order and has no page for an unknown name", () => {
    const routes = new PageRoutes({ "/count": countPage(), "/other": countPage() });
    expect([...routes.pages.keys()]).toEqual(["/count", "/other"]);
    // Null and not a throw, so a route generator can pass the answer on, as the next test does
    // with `built &&`.
    expect(routes.buildPage("/missing", {})).toBeNull();
  });

  it("each named push builds a new store over the same page object; a pop from an effect returns its result", async () => {
    const page = countPage({
      effect: { [A.finish]: (_a, ctx) => ctx.context.navigator.pop({ total: ctx.state.count }) },
    });
    const routes = new PageRoutes({ "/count": page });
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={() => <p>home</p>}
        onGenerateRoute={(settings) => {
          const built = routes.buildPage(settings.name!, settings.arguments as Record<string, unknown>);
          return built && new PageRoute({ builder: () => built, settings });
        }}
      />,
    );
    let lower: Promise<unknown>;
    let upper: Promise<unknown>;
    act(() => {
      lower = key.currentState!.pushNamed("/count", { start: 5 });
      // Both pushes share one page object but have their own arguments, so their counters start at
      // 5 and 7 in separate stores.
      upper = key.currentState!.pushNamed("/count", { start: 7 });
    });
    // Both pages stay mounted, and index 1 is the upper one in document order. Its count goes from
    // 7 to 8 while the lower page keeps 5.
    fireEvent.click(screen.getAllByText(A.add)[1]!);
    expect(screen.getByText("start 8")).toBeInTheDocument();
    expect(screen.getByText("start 5")).toBeInTheDocument();
    fireEvent.click(screen.getAllByText(A.finish)[1]!);
    await expect(upper!).resolves.toEqual({ total: 8 });
    // With the upper page popped only one such button is left, so the single-match query works
    // again.
    fireEvent.click(screen.getByText(A.finish));
    await expect(lower!).resolves.toEqual({ total: 5 });
  });
});

describe("The route at creation", () => {
  it("a store page makes its state with its route at hand, as a binding view's logic is made", () => {
    const seen: unknown[] = [];
    const page = new StorePage<{ text: string }, { spec?: string }>({
      name: "SearchPage",
      initState: (args) => {
        // Recorded inside `initState` because the route has to be available while the state is
        // being made, not just once the view is built.
        seen.push([Get.currentRoute?.settings.name, Get.arguments, args]);
        return { text: args.spec ?? "" };
      },
      view: (state) => <p>spec {state.text}</p>,
    });
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={() => <p>home</p>}
        onGenerateRoute={(settings) =>
          new PageRoute({ builder: () => buildStorePage(page, settings.arguments as { spec?: string }), settings })
        }
      />,
    );
    act(() => {
      // The page is never popped in this test, so the promise for its result is deliberately not
      // awaited.
      void key.currentState!.pushNamed("/page_search", { spec: "A01" });
    });
    expect(screen.getByText("spec A01")).toBeInTheDocument();
    // A single entry also shows that `initState` ran once for the push.
    expect(seen).toEqual([["/page_search", { spec: "A01" }, { spec: "A01" }]]);
    // The current route is set only around the page's creation; here, outside it, there is none.
    expect(Get.currentRoute).toBeNull();
  });
});
