import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { request } from "../../../../model/net/rest_client";
import { Response } from "../../../../model/Response";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import type { GetXFeedBackState } from "./get_x_feed_back_state";

/** Longest contact text accepted, in UTF-16 code units after trimming. */
const maxContactLength = 50;

/** The feedback page's logic: the form's checks and the submission. */
export class GetXFeedBackLogic extends GetxController {
  constructor(readonly state: GetXFeedBackState) {
    super();
  }

  override onClose(): void {
    this.state.opinionController.dispose();
    this.state.contactController.dispose();
  }

  /** The first failed check's message (contact before opinion), or null when the form may be sent. */
  _check(): string | null {
    const contact = this.state.contactController.text.trim();
    if (contact.length === 0) return "请输入联系方式";
    if (contact.length > maxContactLength) return "联系方式应少于50字符";
    if (this.state.opinionController.text.trim().length === 0) return "请输入意见";
    return null;
  }

  /**
   * Checks the form and sends it, both texts as typed. Completes once the
   * request has started or a check has failed; the reply is handled later
   * (a reply the envelope cannot be read from reaches the app's error handler).
   */
  async onSubmit(context: RouteContext): Promise<void> {
    const message = this._check();
    if (message !== null) {
      toast(message);
      return;
    }
    loading(true);
    const sent = request.feedback({
      content: this.state.opinionController.text,
      phone: this.state.contactController.text,
    });
    void sent.then((reply) => this._onReply(context, reply.data));
  }

  _onReply(context: RouteContext, data: JsonMap): void {
    loading(false);
    const response = Response.fromJson(data);
    if (response.success === true) {
      toast("反馈成功");
      void addOpt(DCOpts.feedback);
      RouteConfig.navigatorOf(context).pop();
      return;
    }
    toast(response.msg);
  }
}
