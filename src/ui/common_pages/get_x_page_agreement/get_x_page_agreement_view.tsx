/*
 * Builds the agreement screen as one flat list: two date lines, the paragraphs made for the
 * company name in the settings, and a blank bold closing line. The shared legal page lays the list
 * out under its app bar, and its back chevron pops the navigator belonging to the build context.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { Settings } from "../../../settings";
import type { TextStyle } from "../../ui_style/kw_text_style";
import { GetXPageAgreementBinding } from "./get_x_page_agreement_binding";
import { GetXPageAgreementLogic } from "./get_x_page_agreement_logic";
import { agreementParagraphs } from "./get_x_page_agreement_text";
import { LegalPage, legalBoldStyle, legalDateLine, legalParagraph, legalTextStyle } from "./legal_text";

/** The user service agreement ("用户服务协议"), dated 10 March 2022. */
export class GetXPageAgreementPage extends GetBindingView<GetXPageAgreementLogic> {
  constructor() {
    super(GetXPageAgreementLogic);
  }

  binding(): GetXPageAgreementBinding {
    return new GetXPageAgreementBinding();
  }

  /** One paragraph after eight blanks: 10 px below the one before in the default style, 20 px in any other. */
  getText(text: string, { style = legalTextStyle, key }: { style?: TextStyle; key?: number } = {}): ReactNode {
    return legalParagraph(text, style, key);
  }

  build(context: BuildContext): ReactNode {
    Get.find(GetXPageAgreementLogic);
    const paragraphs = agreementParagraphs(Settings.companyName);
    // Keys must differ among these siblings: the date lines use words, the paragraphs their index,
    // and the closing line the next free number. With 50 paragraphs those are 0 to 49, then 50.
    const items = [
      legalDateLine("更新日期：2022年3月10日", "updated"),
      legalDateLine("生效日期：2022年3月10日", "effective"),
      ...paragraphs.map((text, index) => this.getText(text, { key: index })),
      this.getText("", { style: legalBoldStyle, key: paragraphs.length }),
    ];
    return <LegalPage title="用户服务协议" onBack={() => RouteConfig.navigatorOf(context).pop()} items={items} />;
  }
}
