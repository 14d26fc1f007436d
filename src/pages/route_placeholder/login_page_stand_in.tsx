// For the app shell's own tests: the login route shows the route placeholder,
// so the shell is tested without the login page's start (permission request,
// usage database, auto login, version check).
import { createElement, type ReactElement } from "react";
import { RouteNames } from "../../config/route_names";
import { RoutePlaceholderPage } from "./route_placeholder_view";

export class GetXPageLoginPage {
  createState(): ReactElement {
    return createElement(RoutePlaceholderPage, { name: RouteNames.getXPageLoginPage });
  }
}
