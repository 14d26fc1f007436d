import type { NavigatorState } from "toolkit";
import { Popup } from "widget_lib/popup.tsx";
import type { SupplierGroup } from "../../../../../model/bean/Response/supplier_group";
import { KWIcon } from "../../../../widgets/kw_icon";
import { Icons } from "../../../../widgets/kw_icons";

/**
 * The bottom pop-up "选择供应商分组": one row per group, in the given order;
 * a row hands its group to `onSelect` and closes the pop-up with its animation.
 */
export function showSupplierGroupList(
  navigator: NavigatorState,
  groups: readonly SupplierGroup[],
  onSelect: (group: SupplierGroup) => void,
): void {
  Popup.show(navigator, {
    builder: (_context, popup) => (
      <div className="supplier-group-popup" data-supplier-groups="">
        <div className="supplier-group-popup-title">选择供应商分组</div>
        <div className="supplier-group-popup-list">
          {groups.map((group, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
              key={index}
              type="button"
              className="supplier-group-popup-row"
              data-group-row={group.purchaseGroupId ?? ""}
              onClick={() => {
                onSelect(group);
                popup.closeDialog();
              }}
            >
              <span className="supplier-group-popup-name">{group.purchaseGroupName ?? ""}</span>
              <KWIcon icon={Icons.arrow_forward_ios} size={14} color={0xff999999} />
            </button>
          ))}
        </div>
      </div>
    ),
  });
}
