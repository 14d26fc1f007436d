import type { ReactNode } from "react";
import { Get, screenWidth, sp, statusBarHeight, w } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { cssColor } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../../ui/widgets/kw_icon";
import { Icons } from "../../../ui/widgets/kw_icons";
import { useScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../utils/tapUtils";
import type { AuditRecordsModelEntity } from "../model/audit_records_model_entity";
import { AuditRecordsDrawerBinding } from "./audit_records_drawer_binding";
import { AuditRecordsDrawerLogic } from "./audit_records_drawer_logic";
import type { AuditRecordsDrawerState } from "./audit_records_drawer_state";
import "./audit_records_drawer_view.css";

/** The close icon: closes the page frame's end drawer, which holds this drawer. */
function CloseIcon() {
  const scaffold = useScaffold();
  return (
    <button
      type="button"
      className="audit-drawer-close"
      aria-label="关闭"
      onClick={onTapDebounce(() => scaffold?.closeEndDrawer())}
    >
      <KWIcon icon={Icons.close} color={0xff50545c} size={w(40)} />
    </button>
  );
}

/**
 * The audit-records drawer: the counts of the audit's passed and failed
 * orders and, when some failed, each with its order number and reason. It is
 * an end drawer; its logic lives while it is open and tells the pages beneath
 * to load again when it closes.
 */
export class AuditRecordsDrawerPage extends GetBindingView<AuditRecordsDrawerLogic> {
  state!: AuditRecordsDrawerState;

  constructor(readonly auditRecordsModelEntity: AuditRecordsModelEntity | null | undefined) {
    super(AuditRecordsDrawerLogic);
  }

  binding(): AuditRecordsDrawerBinding {
    return new AuditRecordsDrawerBinding();
  }

  build(_context: BuildContext): ReactNode {
    const logic = Get.find(AuditRecordsDrawerLogic);
    this.state = logic.state;
    this.state.auditRecordsModelEntity = this.auditRecordsModelEntity;
    const entity = this.state.auditRecordsModelEntity;
    const passed = entity?.successTradeIdList?.length ?? 0;
    const failList = entity?.failList ?? [];
    return (
      <div className="audit-drawer" data-audit-drawer="" style={{ width: screenWidth() * 0.8 }}>
        <div style={{ height: statusBarHeight(), flex: "none" }} />
        <div className="audit-drawer-header">
          <span style={cssTextStyle(KWFontStyle.contentMedium_32)}>审单结果</span>
          <CloseIcon />
        </div>
        <div className="audit-drawer-summary" data-audit-summary="" style={{ fontSize: sp(28) }}>
          {`成功${passed}个，失败${failList.length}个`}
        </div>
        {failList.length > 0 ? (
          <>
            <div className="audit-drawer-caption" style={{ fontSize: sp(28) }}>
              失败明细
            </div>
            <div
              className="audit-drawer-row audit-drawer-head"
              data-audit-head=""
              style={{ fontSize: sp(26), background: cssColor(0xfff5f5f5) }}
            >
              <span>订单编号</span>
              <span>失败原因</span>
            </div>
            <div className="audit-drawer-list">{failList.map((_, index) => this.buildAdapter(index))}</div>
          </>
        ) : null}
      </div>
    );
  }

  /** The row of the failed order at `index` of "failList". */
  buildAdapter(index: number): ReactNode {
    const fail = this.state.auditRecordsModelEntity?.failList?.[index];
    return (
      <div key={index} className="audit-drawer-row" data-audit-fail="" style={{ fontSize: sp(26) }}>
        <span>{fail?.tradeNo ?? ""}</span>
        <span>{fail?.message ?? ""}</span>
      </div>
    );
  }
}
