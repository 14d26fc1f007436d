import {
  Component,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Get } from "./get";
import { type NavigatorState, type Route, useMaybeNavigator, useRoute } from "./navigator";
import {
  type AnyAction,
  Lifecycle,
  PageStore,
  reportStoreError,
  type StorePage,
  type StorePageContext,
  type ViewService,
} from "./store";

/** What failed to build: a whole page, or a component within one. */
export type StoreViewKind = "page" | "component";

let errorPage: (kind: StoreViewKind) => ReactNode = () => <div data-store-error-page="" />;

/** The view shown in place of a page (or component) whose view failed to build. */
export function setStoreErrorPage(builder: ((kind: StoreViewKind) => ReactNode) | null): void {
  errorPage = builder ?? (() => <div data-store-error-page="" />);
}

interface BoundaryProps {
  /** A change of this value tries the view again. */
  resetKey: unknown;
  kind: StoreViewKind;
  children: ReactNode;
}

class ViewBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportStoreError(error, "page_error");
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? errorPage(this.props.kind) : this.props.children;
  }
}

/** Sends the lifecycle actions of one page or component. */
function useLifecycle(send: (action: AnyAction) => void, buildKey: unknown): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      send({ type: Lifecycle.initState });
    }
    // `send` is stable for the life of the view.
  }, [send]);
  // Runs after every build; a build follows each new state.
  useLayoutEffect(() => {
    send({ type: Lifecycle.build });
  }, [buildKey]);
  useEffect(() => {
    send({ type: Lifecycle.didMount });
    return () => {
      send({ type: Lifecycle.deactivate });
      send({ type: Lifecycle.dispose });
    };
  }, [send]);
}

function makeViewService(store: PageStore<unknown, unknown>, context: StorePageContext): ViewService {
  return {
    buildComponent: (name) => <ComponentHost key={name} store={store} name={name} />,
    context,
  };
}

function ComponentHost({ store, name }: { store: PageStore<unknown, unknown>; name: string }) {
  if (!store.page.dependencies[name]) throw new Error(`The page ${store.page.name} has no component "${name}".`);
  const slice = useSyncExternalStore(store.subscribe, () => store.componentState(name));
  // The component lives while its slice exists.
  if (slice === null || slice === undefined) return null;
  return <ComponentView store={store} name={name} slice={slice} />;
}

function ComponentView({ store, name, slice }: { store: PageStore<unknown, unknown>; name: string; slice: unknown }) {
  const component = store.page.dependencies[name]!.component;
  const [dispatch] = useState(() => store.componentDispatch(name));
  const [send] = useState(() => (action: AnyAction) => store.componentLifecycle(name, action));
  const [viewService] = useState(() => makeViewService(store, store.context));
  useLifecycle(send, slice);
  return (
    <ViewBoundary resetKey={slice} kind="component">
      <ViewHost render={() => component.view(slice, dispatch, viewService)} />
    </ViewBoundary>
  );
}

/** Calls a view function as a component, so the view may use hooks. */
function ViewHost({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

interface StorePageHostProps<S, P> {
  page: StorePage<S, P>;
  args: P;
}

function StorePageHost<S, P>({ page, args }: StorePageHostProps<S, P>) {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const where = useRef<{ navigator: NavigatorState | null; route: Route | null }>({ navigator, route });
  where.current = { navigator, route };

  const [store] = useState(() => {
    const context: StorePageContext = {
      get navigator(): NavigatorState {
        const current = where.current.navigator;
        if (!current) throw new Error(`The page ${page.name} is not shown in a Navigator.`);
        return current;
      },
      get route() {
        return where.current.route;
      },
    };
    try {
      // The state is made with the page's route at hand, as a binding view's logic is.
      return Get.withRoute(route, () => new PageStore(page, args, context) as PageStore<unknown, unknown>);
    } catch (error) {
      reportStoreError(error, "page_error");
      return null;
    }
  });
  if (!store) return <>{errorPage("page")}</>;
  return <StorePageView store={store} />;
}

function StorePageView({ store }: { store: PageStore<unknown, unknown> }) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const [send] = useState(() => (action: AnyAction) => store.pageLifecycle(action));
  const [viewService] = useState(() => makeViewService(store, store.context));
  useLifecycle(send, state);
  return (
    <ViewBoundary resetKey={state} kind="page">
      <ViewHost render={() => store.page.view(state, store.dispatch, viewService)} />
    </ViewBoundary>
  );
}

/** A new showing of a store page (its own store) with the given route arguments. */
export function buildStorePage<S, P>(page: StorePage<S, P>, args?: P | null): ReactElement {
  return <StorePageHost page={page} args={(args ?? {}) as P} />;
}

/** The table of named store pages. */
export class PageRoutes {
  // biome-ignore lint/suspicious/noExplicitAny: pages of any state and argument types
  readonly pages: ReadonlyMap<string, StorePage<any, any>>;

  // biome-ignore lint/suspicious/noExplicitAny: pages of any state and argument types
  constructor(pages: Record<string, StorePage<any, any>>) {
    this.pages = new Map(Object.entries(pages));
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** A new view (with its own store) of the page registered under `name`, or null when there is none. */
  buildPage(name: string, args?: Record<string, unknown> | null): ReactElement | null {
    const page = this.pages.get(name);
    return page ? buildStorePage(page, args) : null;
  }
}
