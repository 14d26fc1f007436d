import { type MouseEvent, useState } from "react";
import { screenHeight, screenWidth, useNavigator, useRoute, w } from "toolkit";
import type { BuildContext } from "../../model/base/get_binding_view";
import { KwNormalButton } from "../../ui/kw_button/kw_normal_button";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { kwMainBlue } from "../../ui/ui_style/kw_color";
import { BorderRadius, EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWPopCommonManager } from "../../ui/widgets/kw_popup_window/kw_pop_common_view";
import { MultipleTextField } from "../../ui/widgets/multiple_textfield";
import { FlashClick } from "../../utils/tapUtils";
import "./order_manager_note_edit.css";

/** Longest remark, in characters. */
const maxRemarkLength = 200;

/** Keeps a tap from reaching the pop-up's close area. */
function keepTap(event: MouseEvent): void {
  event.stopPropagation();
}

function NoteEditPanel({ remark }: { remark: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new TextEditingController(remark));
  const close = (result?: string) => {
    if (FlashClick.isFlashClick()) return;
    if (route?.isCurrent) navigator.pop(result);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap that the field and buttons do not take closes the pop-up; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="order-note-edit"
      data-note-edit=""
      style={{ width: screenWidth(), height: screenHeight() }}
      onClick={() => close()}
    >
      <div className="order-note-edit-space" />
      <div
        className="order-note-edit-panel"
        style={{ padding: `${w(30)}px ${w(30)}px ${w(40)}px`, borderRadius: `${w(24)}px ${w(24)}px 0 0` }}
      >
        <div className="order-note-edit-title" style={{ ...cssTextStyle(KWFontStyle.contentMedium_32) }}>
          添加备注
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the field and its counter from closing the pop-up */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="order-note-edit-field" style={{ marginBlock: w(24) }} onClick={keepTap}>
          <MultipleTextField
            controller={controller}
            hintText="请输入"
            maxLength={maxRemarkLength}
            minLines={5}
            minHeight={w(240)}
            maxHeight={w(400)}
            insets={EdgeInsets.all(w(20))}
            autofocus={true}
            radius={w(12)}
          />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the buttons from closing the pop-up */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="order-note-edit-buttons" style={{ gap: w(24) }} onClick={keepTap}>
          <KwNormalButton
            text="取消"
            alignment="center"
            textColor={0xff242933}
            backgroundColor={0xfff2f3f5}
            borderRadius={BorderRadius.circular(999)}
            onTap={() => close()}
          />
          <KwNormalButton
            text="确定"
            alignment="center"
            textColor={0xffffffff}
            backgroundColor={kwMainBlue}
            borderRadius={BorderRadius.circular(999)}
            onTap={() => close(controller.text)}
          />
        </div>
      </div>
    </div>
  );
}

export class OrderManagerEditNoteUtil {
  /**
   * The remark pop-up holding `remark`. Completes with the field's text when
   * "确定" is tapped (possibly empty), or with undefined when it is closed in
   * any other way: "取消", a tap outside the field and buttons, or back.
   */
  static async showEditNote(
    context: BuildContext,
    { remark = "" }: { remark?: string } = {},
  ): Promise<string | undefined> {
    const result = await KWPopCommonManager.showCommonPopView<string>(
      context.navigator,
      null,
      <NoteEditPanel remark={remark} />,
      {
        backgroundColor: 0x1a000000,
      },
    );
    return typeof result === "string" ? result : undefined;
  }
}
