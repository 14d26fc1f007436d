import { createElement, type ReactElement, type ReactNode } from "react";
import {
  Get,
  type GetxController,
  type NavigatorState,
  type Route,
  type Type,
  useBinding,
  useMaybeNavigator,
  useRoute,
} from "toolkit";

/** What a page's binding does: register how its logic object is made. */
export interface Bindings {
  dependencies(): void;
}

/** Where a view is shown: its navigator and its route. */
export interface BuildContext {
  /** The enclosing navigator; throws when the view is shown outside one. */
  readonly navigator: NavigatorState;
  readonly route: Route | null;
}

/**
 * The base of the quartet page views. The binding runs when the view is first
 * shown, the first lookup of the logic makes it (its `onInit`), and the logic
 * is deleted (its `onClose`) when the view leaves the screen; showing the page
 * again makes a fresh logic object and state.
 *
 * The route the view is shown in (a pushed page's, or a pop-up sheet's) is
 * `Get.currentRoute` while the binding runs, the logic is made and the view
 * builds, so the logic reads `Get.arguments` in its `onInit`.
 *
 * One view object may serve every showing of its page: what belongs to one
 * showing lives in the state component that `createState` returns. Inside a
 * tab or page view the showing stays mounted while another tab shows
 * (`KeepAliveSwitcher`), so its logic lives on.
 */
export abstract class GetBindingView<T extends GetxController> {
  /** The logic type that the binding registers and `dispose` deletes. */
  readonly logicType: Type<T>;

  protected constructor(logicType: Type<T>) {
    this.logicType = logicType;
  }

  /** The page's binding object. */
  abstract binding(): Bindings;

  /** The page's content; looks the logic up with `Get.find` and keeps it for the event handlers. */
  abstract build(context: BuildContext): ReactNode;

  /** A new showing of this view. */
  createState(): ReactElement {
    return createElement(AutoDisposeState, { view: this as GetBindingView<GetxController> });
  }
}

function contextOf(navigator: NavigatorState | null, route: Route | null): BuildContext {
  return {
    get navigator(): NavigatorState {
      if (!navigator) throw new Error("This page is not shown in a Navigator.");
      return navigator;
    },
    route,
  };
}

/** One showing of a binding view: runs the binding on insert, deletes the logic on dispose. */
function AutoDisposeState({ view }: { view: GetBindingView<GetxController> }) {
  const route = useRoute();
  // The binding runs before the first lookup, with the view's route as `Get.currentRoute`; the view
  // rebuilds on every `update()` of the logic.
  useBinding(view.logicType, () => view.binding().dependencies());
  const context = contextOf(useMaybeNavigator(), route);
  // A logic first looked up by the build is made with the route at hand too.
  return <>{Get.withRoute(route, () => view.build(context))}</>;
}
