import type { ReactNode } from "react";
import { RouteConfig } from "../../../../config/route_config";
import type { BuildContext } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { PageAppBar } from "../../../common_pages/get_x_page_agreement/page_app_bar";

/**
 * The frame of the records and reminder pages: no page visit recorded, a
 * light grey page under an app bar with the title and a back arrow that
 * closes the page.
 */
export function recordPageFrame(context: BuildContext, title: string, body: ReactNode): ReactNode {
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <PageAppBar
          title={title}
          onBack={onTapDebounce(() => {
            RouteConfig.navigatorOf(context).pop();
          })}
        />
      }
      body={body}
    />
  );
}
