// Tests of the shell open the order search page's route by name; this stand-in
// keeps them apart from the page itself, which talks to the servers as it opens.
import { createElement, type ReactElement } from "react";
import { RouteNames } from "../../config/route_names";
import { RoutePlaceholderPage } from "./route_placeholder_view";

export class OrderSearchPage {
  createState(): ReactElement {
    return createElement(RoutePlaceholderPage, { name: RouteNames.orderSearchPage });
  }
}
