import type { RouteContext } from "../../../config/route_config";
import type { GetXPageLoginLogic } from "./get_x_page_login_logic";

/**
 * The version check before sign-in: it sets review mode through
 * `logic.iOSCheck` and may ask for an update through `logic._showUpdateDialog`.
 * Not built yet: it checks nothing.
 */
export async function checkAppVersion(_logic: GetXPageLoginLogic): Promise<void> {}

/** The update check after a sign-in that opened the home page. Not built yet: it checks nothing. */
export function checkAppVersionAfterLogin(_context: RouteContext): void {}
