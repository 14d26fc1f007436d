/*
 * Shows the privacy policy as two date lines followed by its paragraphs, inside the page layout
 * shared with the agreement. The company's name, address and phone come from `Settings` and are
 * passed in when the texts are made.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { Settings } from "../../../settings";
import { LegalPage, legalDateLine, legalParagraph } from "../get_x_page_agreement/legal_text";
import { GetXPagePrivacyBinding } from "./get_x_page_privacy_binding";
import { GetXPagePrivacyLogic } from "./get_x_page_privacy_logic";
import { privacyParagraphs } from "./get_x_page_privacy_text";

/** The privacy policy ("隐私策略"), dated 10 March 2022. */
export class GetXPagePrivacyPage extends GetBindingView<GetXPagePrivacyLogic> {
  constructor() {
    super(GetXPagePrivacyLogic);
  }

  binding(): GetXPagePrivacyBinding {
    return new GetXPagePrivacyBinding();
  }

  /** One paragraph after eight blanks, 10 px below the one before. */
  getText(text: string, key?: number): ReactNode {
    // `undefined` leaves the middle parameter at its default, so that the key can be passed.
    return legalParagraph(text, undefined, key);
  }

  build(context: BuildContext): ReactNode {
    // The result is not needed; the lookup makes the lazily registered logic come into being.
    Get.find(GetXPagePrivacyLogic);
    const paragraphs = privacyParagraphs({
      name: Settings.companyName,
      address: Settings.companyAddress,
      phone: Settings.companyPhone,
    });
    // Text keys for the dates and indexes for the paragraphs cannot collide in one list.
    const items = [
      legalDateLine("发布时间：2022年03月10日", "published"),
      legalDateLine("生效时间：2022年03月10日", "effective"),
      ...paragraphs.map((text, index) => this.getText(text, index)),
    ];
    return <LegalPage title="隐私策略" onBack={() => RouteConfig.navigatorOf(context).pop()} items={items} />;
  }
}
