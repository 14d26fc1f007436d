import type { NavigatorState } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { Popup, type PopupProps, type PopupState } from "widget_lib/popup.tsx";
import { isJsonObject, type JsonMap, numberSource } from "../../generated/json/base/json_codec";
import { requireMap } from "../../model/bean/json_reading";
import { GoodsDetail } from "../../model/bean/Response/goods_detail";
import { request } from "../../model/net/rest_client";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { SimpleNetImage } from "./image/simple_net_image";
import { toast } from "./toast";
import "./imageDialog.css";

/**
 * The reply's goods map with every number written as the text it arrived
 * with, so that a price sent as 12.50 reads as "12.50". Any other value that
 * is no text still fails the strict reading.
 */
function numbersAsText(result: unknown): JsonMap {
  const map = requireMap(result, '"result"');
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = typeof value === "number" ? (numberSource(map, key, value) ?? String(value)) : value;
  }
  return out;
}

/** The text of a failed reply: its "message", else the client's own "msg". */
function failureMessage(data: JsonMap): string | null {
  if (typeof data.message === "string") return data.message;
  return typeof data.msg === "string" ? data.msg : null;
}

export interface ImageDialogOptions {
  /** The goods name shown under the picture. */
  title: string;
  providerId: string | null;
  specId: string | null;
  /** Where the pop-up opens; without one the detail is only stored. */
  context: NavigatorState | null;
}

/** One goods item's master data from the purchasing gateway, in a bottom pop-up. */
export class ImageDialog {
  title: string;
  providerId: string | null;
  specId: string | null;
  context: NavigatorState | null;
  goodsDetail: GoodsDetail | null = null;

  constructor({ title, providerId, specId, context }: ImageDialogOptions) {
    this.title = title;
    this.providerId = providerId;
    this.specId = specId;
    this.context = context;
  }

  /**
   * Asks for the goods detail and, when it comes, shows it. A failed reply
   * shows its message; a request refused before sending, or a reply that
   * cannot be read, fails the result.
   */
  async show(): Promise<void> {
    loading(true);
    // The client refuses a missing id itself, before anything is sent.
    const reply = await request.providerGoodsDetailQuery({
      providerId: this.providerId as string,
      specId: this.specId as string,
    });
    loading(false);
    const data: JsonMap = isJsonObject(reply.data) ? reply.data : {};
    if (data.code === 0) {
      this.goodsDetail = GoodsDetail.fromJson(numbersAsText(data.result));
      if (this.context) Popup.show(this.context, this.showImageDialog());
    } else {
      toast(failureMessage(data));
    }
  }

  /** The pop-up of the current detail. */
  showImageDialog(): PopupProps {
    return {
      shape: { borderRadius: { topLeft: 8, topRight: 8 } },
      builder: (_context, state: PopupState) => (
        <div className="kw-goods-detail">
          <div className="kw-goods-detail-column">
            <div className="kw-goods-detail-picture">
              <SimpleNetImage url={this.goodsDetail?.imgUrl} width={200} height={200} radius={4} preview />
            </div>
            <div className="kw-goods-detail-title">{this.title}</div>
            {this.getDetails()}
          </div>
          <button type="button" className="kw-goods-detail-close" aria-label="关闭" onClick={() => state.closeDialog()}>
            <img src={assetUrl("assets/img/dialog_delect.png")} alt="" width={19} height={19} />
          </button>
        </div>
      ),
    };
  }

  /** The box of the six labelled values. */
  getDetails() {
    const detail = this.goodsDetail;
    return (
      <div className="kw-goods-detail-box">
        <div className="kw-goods-detail-group">
          {this.getItem("规格名称：", detail?.specName)}
          {this.getItem("货品编码：", detail?.goodsNo)}
          {this.getItem("商家编码：", detail?.specNo)}
        </div>
        <div className="kw-goods-detail-group kw-goods-detail-group-rest">
          {this.getItem("供应商分组：", detail?.providerGroupName)}
          {this.getItem("供应商：", detail?.providerName)}
          {this.getItem("采购价", detail?.price)}
        </div>
      </div>
    );
  }

  /** One labelled row; the value stays on one line, cut with an ellipsis. */
  getItem(label: string, value: string | null | undefined) {
    return (
      <div className="kw-goods-detail-item" key={label}>
        <span className="kw-goods-detail-label">{label}</span>
        <span className="kw-goods-detail-value">{value ?? ""}</span>
      </div>
    );
  }
}
