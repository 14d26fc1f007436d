// Test support of the purchasing store pages: a page shown with its real
// state, reducers, effects and view, whose current state a test can read.
import { act, render } from "@testing-library/react";
import {
  type AnyAction,
  buildStorePage,
  type Dispatch,
  Navigator,
  NavigatorKey,
  type NavigatorState,
  StorePage,
  ToastHost,
} from "toolkit";

export interface ShownStorePage<S> {
  /** The state the view was last built from. */
  state: () => S;
  /** Dispatches inside `act`. */
  dispatch: Dispatch;
  navigator: NavigatorState;
}

/** Shows `real` as the home of a new navigator, with a toast host around it. */
export function showStorePage<S>(real: StorePage<S>, args: Record<string, unknown> = {}): ShownStorePage<S> {
  let current: S | undefined;
  let send: Dispatch | undefined;
  const page = new StorePage<S>({
    name: real.name,
    initState: real.initState,
    effect: real.effect,
    reducer: real.reducer,
    dependencies: real.dependencies,
    view: (state, dispatch, viewService) => {
      current = state;
      send = dispatch;
      return real.view(state, dispatch, viewService);
    },
  });
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => buildStorePage(page, args)} />
    </ToastHost>,
  );
  const dispatch = (action: AnyAction) => {
    let result: unknown;
    act(() => {
      result = send!(action);
    });
    return result;
  };
  return { state: () => current!, dispatch, navigator: key.currentState! };
}
