import { GetxController } from "toolkit";
import { RouteConfig, type RouteContext } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { TokenUtil } from "../../model/data_repository/token_util";
import { UserInfoCache } from "../../model/data_repository/user_info_cache";
import { request } from "../../model/net/rest_client";
import type { GetXPageErrorState } from "./get_x_page_error_state";

/**
 * Forgets the signed-out session on the phone: the stored login token and the
 * claims read from it. Every sign-out of the app calls it once its sign-out
 * request has settled (the request carries the token in its cookie).
 */
export function clearLoginToken(): void {
  new UserInfoCache().setString("token", "");
  TokenUtil.instance.cleanTokenMap();
}

/** Leaves the login page as the only page. */
function backToLogin(context: RouteContext): void {
  RouteConfig.navigatorOf(context).pop();
  void RouteConfig.pushAndRemoveUtil(context, RouteNames.getXPageLoginPage, (route) => route == null);
}

export class GetXPageErrorLogic extends GetxController {
  constructor(readonly state: GetXPageErrorState) {
    super();
  }

  override onClose(): void {}

  /**
   * Signs out and returns to the login page. In review mode nothing is sent;
   * otherwise the login page opens once the sign-out request has settled,
   * whatever its reply.
   */
  async signOut(context: RouteContext): Promise<void> {
    if (mLocalStore.getBool("iosCheck")) {
      clearLoginToken();
      backToLogin(context);
      return;
    }
    try {
      await request.signOut();
    } finally {
      clearLoginToken();
      backToLogin(context);
    }
  }
}
