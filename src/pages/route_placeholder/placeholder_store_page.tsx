import { StorePage } from "toolkit";
import { RoutePlaceholderPage } from "./route_placeholder_view";

/** The state of a stand-in store page: the arguments it was pushed with. */
export class PlaceholderStoreState {
  constructor(readonly args: Record<string, unknown>) {}

  clone(): PlaceholderStoreState {
    return new PlaceholderStoreState(this.args);
  }
}

/** Stands in for a store page that is not built yet; tagged with that page's class name. */
export class PlaceholderStorePage extends StorePage<PlaceholderStoreState> {
  constructor(name: string, routeName: string) {
    super({
      name,
      initState: (args) => new PlaceholderStoreState(args),
      view: () => <RoutePlaceholderPage name={routeName} />,
    });
  }
}
