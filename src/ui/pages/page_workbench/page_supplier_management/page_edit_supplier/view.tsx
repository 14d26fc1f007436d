/*
 * Draws the form for adding or editing a supplier from the state and sends changes out as actions.
 * Typed text goes into the state's controllers without a dispatch, while the region, the 停用
 * switch, the authorisation, saving and deleting go through `EditSupplierActionCreator`.
 * `state.type` picks the mode: true adds the sub-account row and a single save button, false
 * offers delete and save-edits instead. Both ways out, the app bar's arrow and the system back,
 * ask `exit` first, so they share one unsaved-changes check. The confirm dialog, the region picker
 * and the authority page each answer through a promise.
 */
import type { ReactNode } from "react";
import { type Dispatch, type NavigatorState, type Route, useBackGuard, type ViewService } from "toolkit";
import { showCityPicker } from "widget_lib/city_picker/city_picker.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { ConfirmDialog, DialogActionStyle, TransparentRouter } from "../../../../../ui_lib/ui_widget/dialog";
import {
  MaxLengthTextInputFormatter,
  MaxNumTextInputFormatter,
  PhoneTextInputFormatter,
} from "../../../../../ui_lib/ui_widget/text_input_formatter";
import { AddInfoUtils } from "../../../../../utils/add_info_utils";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { unfocusAll } from "../../../../kw_input_formatter/focus_node";
import { InputBorder } from "../../../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../../../../kw_input_formatter/text_editing_value";
import { FilteringTextInputFormatter } from "../../../../kw_input_formatter/text_input_formatters";
import { SlideSwitch } from "../../../../kw_switch/kw_theme_switch";
import { CenteredAppBar } from "../../../../widgets/centered_app_bar";
import { KWIcon } from "../../../../widgets/kw_icon";
import { Icons } from "../../../../widgets/kw_icons";
import { EditSupplierActionCreator } from "./action";
import type { EditSupplierState } from "./state";
import "./view.css";

/**
 * Opened from the 授权子账号 row, which is drawn only while `state.type` is true.
 */
const AUTHORITY = "/page_supplier_authority";
/**
 * One limit shared by the name, the address and the remark, so a change here moves all three.
 */
const MAX_TEXT = 256;

/**
 * The formatter arrays are built once at module level, so each render hands the fields the same
 * instances.
 */
const nameFormatters = [new MaxLengthTextInputFormatter(MAX_TEXT)];
const orderFormatters = [new MaxNumTextInputFormatter(1, 1000, true)];
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new PhoneTextInputFormatter()];
/**
 * The pattern describes one character: a Latin letter, a character from 一 to 龥, or a digit. In "张三
 * A-1" the space and the hyphen match none of the three.
 */
const contactFormatters = [FilteringTextInputFormatter.allow(/[a-zA-Z]|[一-龥]|[0-9]/)];
const longTextFormatters = [new MaxLengthTextInputFormatter(MAX_TEXT)];

interface FormItemProps {
  /**
   * Used as the visible label and as the value of `data-form-item`, so rewording a label changes
   * that attribute too.
   */
  text: string;
  required?: boolean;
  /** A taller row, for the multi-line fields. */
  tall?: boolean;
  child: ReactNode;
}

/** One white form row: the label (with a red "*" when required), then the child filling the rest. */
function FormItem({ text, required = false, tall = false, child }: FormItemProps) {
  // React leaves out an attribute whose value is undefined, so `data-tall` is present but empty on
  // tall rows and absent on the others. A selector has to test for its presence, not for a value.
  return (
    <div className="edit-supplier-item" data-form-item={text} data-tall={tall ? "" : undefined}>
      <span className="edit-supplier-label">
        {text}
        {required ? <span className="edit-supplier-required">*</span> : null}
      </span>
      <div className="edit-supplier-content">{child}</div>
    </div>
  );
}

/**
 * No change callback is passed: what is typed lives in the controller the caller takes from the
 * state, so replacing that controller would replace the text. Only the name row passes a focus
 * node; for the other rows it is undefined.
 */
function field(
  controller: TextEditingController,
  hint: string,
  formatters: readonly TextInputFormatter[],
  options: { multiline?: boolean; focusNode?: EditSupplierState["nameFocusNode"] } = {},
): ReactNode {
  // `multiline` switches the keyboard type and the line limit together: 10 lines for the address
  // and the remark, 1 for the rest.
  return (
    <KWTextField
      controller={controller}
      focusNode={options.focusNode}
      keyboardType={options.multiline ? TextInputType.multiline : TextInputType.text}
      maxLines={options.multiline ? 10 : 1}
      inputFormatters={formatters}
      decoration={{ hintText: hint, hintStyle: { fontSize: 14, color: 0xffbbbbbb }, border: InputBorder.none }}
      style={{ fontSize: 14, color: 0xff333333 }}
      className="edit-supplier-field"
    />
  );
}

/** A row's value with a forward arrow; a tap dismisses the keyboard first. */
function choice(text: string, onTap: () => void, name: string): ReactNode {
  return (
    <button
      type="button"
      className="edit-supplier-choice"
      data-choice={name}
      onClick={onTapDebounce(() => {
        // Focus is dropped before `onTap` runs, so that a picker or page it opens does not appear
        // over a field that is still being edited.
        unfocusAll();
        onTap();
      })}
    >
      <span className="edit-supplier-choice-text">{text}</span>
      <KWIcon icon={Icons.arrow_forward_ios} size={14} color={0xff999999} />
    </button>
  );
}

const divider = (key: string) => <div key={key} className="edit-supplier-divider" />;

/** Asks with a `ConfirmDialog` 0.7 of the screen wide that neither back nor a tap outside closes; true for 确定. */
function confirm(navigator: NavigatorState, content: string): Promise<boolean> {
  // The button handlers refer to `route` while it is still being assigned. That works because they
  // read it only on a tap, when the dialog is already on screen.
  const route = new TransparentRouter<boolean>(() => (
    <ConfirmDialog
      content={<div className="edit-supplier-confirm">{content}</div>}
      widthFactor={0.7}
      canCancel={false}
      canDismissByClickBack={false}
      actions={[
        { text: "取消", style: DialogActionStyle.gray, onTap: () => popOwnRoute(route, false) },
        { text: "确定", style: DialogActionStyle.normal, onTap: () => popOwnRoute(route, true) },
      ]}
    />
  ));
  // Comparing with true turns a route that closed without an answer into a no, so callers get a
  // real boolean and a missing answer can neither delete nor leave.
  return navigator.push(route).then((answer) => answer === true);
}

/** The leave check: asks "编辑未保存是否退出?" when something would be lost, else answers true at once. */
function exit(state: EditSupplierState, navigator: NavigatorState): Promise<boolean> {
  // True means the form may close. The resolved promise gives both branches the same type, so
  // callers handle the asked and the unasked case alike.
  return state.isShowExitDialog ? confirm(navigator, "编辑未保存是否退出?") : Promise.resolve(true);
}

/** The region picker, with no region chosen beforehand; a result goes into the form, a dismissal changes nothing. */
function showCityPickers(navigator: NavigatorState, dispatch: Dispatch): void {
  // The promise is not handed back, since the row's tap has nothing to wait for; the choice
  // returns to the form as an action.
  void showCityPicker(navigator, {
    provincesData: AddInfoUtils.provincesData,
    citiesData: AddInfoUtils.citiesData,
    itemBuilder: (name) => <span className="edit-supplier-picker-item">{name}</span>,
  }).then((result) => {
    // Province, city and area travel in one action, so they reach the state together rather than
    // in three steps.
    if (result) dispatch(EditSupplierActionCreator.setArea(result.provinceName, result.cityName, result.areaName));
  });
}

/**
 * Builds the buttons under the form. The mode decides not only the labels but which action a save
 * sends: `addSupplier` for a new supplier, `saveEdits` for an existing one.
 */
function bottomWidget(state: EditSupplierState, dispatch: Dispatch, navigator: NavigatorState): ReactNode {
  // A supplier still being added has nothing stored to delete, so 保存 stands alone here.
  if (state.type) {
    return (
      <div className="edit-supplier-bottom">
        <button
          type="button"
          className="edit-supplier-button edit-supplier-save"
          onClick={onTapDebounce(() => dispatch(EditSupplierActionCreator.addSupplier()))}
        >
          保存
        </button>
      </div>
    );
  }
  return (
    <div className="edit-supplier-bottom">
      <button
        type="button"
        className="edit-supplier-button edit-supplier-delete"
        onClick={onTapDebounce(() => {
          // Deleting waits for the dialog's answer, and 取消 ends here without a dispatch. The save
          // button beside it dispatches with no question.
          void confirm(navigator, "确定删除该供应商?").then((yes) => {
            if (yes) dispatch(EditSupplierActionCreator.delSupplier());
          });
        })}
      >
        删除供应商
      </button>
      <button
        type="button"
        className="edit-supplier-button edit-supplier-save"
        onClick={onTapDebounce(() => dispatch(EditSupplierActionCreator.saveEdits()))}
      >
        保存编辑
      </button>
    </div>
  );
}

/**
 * Kept as a component at module level because `useBackGuard` is a hook and has to run inside one,
 * and because a stable component identity keeps React from remounting the form on each state
 * change.
 */
function EditSupplierView({ state, dispatch, navigator, route }: EditSupplierViewProps) {
  // The guard gets the promise of `exit`: true lets the back go on, false keeps the form open. The
  // arrow in the app bar runs the same check itself.
  useBackGuard(() => exit(state, navigator));
  // The list is passed by reference, and the authority page sets its flags on that very object
  // before popping with it. Ticks made there are therefore already in the form's list when the
  // page closes, and going back does not undo them.
  const openAuthority = () => {
    void navigator.pushNamed(AUTHORITY, { result: state.authorizeList }).then((result) => {
      // The instance check ignores a pop that brings no list. The dispatch is still needed when
      // the same object returns, because flags changed in place do not by themselves make React
      // draw the 已选 text again.
      if (result instanceof PurchaseProviderEmployeeList) dispatch(EditSupplierActionCreator.setAuthorize(result));
    });
  };
  // The group row shows an empty text while no group name is set. The 授权子账号 row reads 已选：全部 only
  // when `isAllChecked` is exactly true; false and unset both read 已选：部分.
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <CenteredAppBar
          title={state.type ? "新增供应商" : "编辑供应商"}
          onBack={() => {
            // The pop waits for the answer and carries no result. The supplier list needs none, as
            // it dispatches a reload once the form it pushed has closed, whatever was done there.
            void exit(state, navigator).then((leave) => {
              // `route` may be null, and then there is nothing to pop even after a yes.
              if (leave && route) popOwnRoute(route);
            });
          }}
        />
      }
      body={
        <div className="edit-supplier">
          <div className="edit-supplier-form">
            <FormItem
              text="名称"
              required
              child={field(state.nameController, "请输入供应商名称", nameFormatters, {
                focusNode: state.nameFocusNode,
              })}
            />
            <FormItem text="拿货顺序" child={field(state.pickUpOrderController, "请输入拿货顺序", orderFormatters)} />
            {divider("group-divider")}
            <FormItem
              text="供应商分组"
              child={choice(
                state.supplierGroup.purchaseGroupName ?? "",
                () => dispatch(EditSupplierActionCreator.getSupplierList()),
                "group",
              )}
            />
            <FormItem text="手机号" child={field(state.phoneController, "请输入手机号", phoneFormatters)} />
            {divider("contact-divider")}
            <FormItem text="联系人" child={field(state.contactController, "请输入联系人", contactFormatters)} />
            <FormItem text="地区" child={choice(state.getArea, () => showCityPickers(navigator, dispatch), "area")} />
            {divider("address-divider")}
            <FormItem
              text="详细地址"
              tall
              child={field(state.addressController, "请输入地址", longTextFormatters, { multiline: true })}
            />
            <FormItem
              text="备注"
              tall
              child={field(state.remarkController, "请输入备注", longTextFormatters, { multiline: true })}
            />
            {divider("switch-divider")}
            <FormItem
              text="停用"
              child={
                <div className="edit-supplier-switch" data-deactivate={state.deactivate ? "on" : "off"}>
                  <SlideSwitch
                    value={state.deactivate}
                    onToggle={(value) => dispatch(EditSupplierActionCreator.setDeactivateType(value))}
                    showText={false}
                    onColor={0xff327de8}
                    offColor={0xffd3d4d6}
                    onTextColor={0xb3ffffff}
                    offTextColor={0xb3ffffff}
                    knobColor={0xffffffff}
                    width={44}
                    height={24}
                    knobSize={20}
                    textSize={12}
                    cornerRadius={12}
                    trackInset={2}
                    duration={200}
                  />
                </div>
              }
            />
            {state.type ? (
              <FormItem
                text="授权子账号"
                child={
                  <button
                    type="button"
                    className="edit-supplier-choice edit-supplier-authorise"
                    data-choice="authorise"
                    onClick={onTapDebounce(() => {
                      // Same order as in `choice`: the keyboard goes first, then the page opens.
                      unfocusAll();
                      openAuthority();
                    })}
                  >
                    <span className="edit-supplier-authorise-text">
                      {state.authorizeList.isAllChecked === true ? "已选：全部" : "已选：部分"}
                    </span>
                    <KWIcon icon={Icons.arrow_forward_ios} size={14} color={0xff999999} />
                  </button>
                }
              />
            ) : null}
          </div>
          {bottomWidget(state, dispatch, navigator)}
        </div>
      }
    />
  );
}

interface EditSupplierViewProps {
  state: EditSupplierState;
  dispatch: Dispatch;
  navigator: NavigatorState;
  route: Route | null;
}

/**
 * Only unpacks the navigator and the route from the context, so that the component below works
 * from plain props.
 */
export function buildView(state: EditSupplierState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { navigator, route } = viewService.context;
  return <EditSupplierView state={state} dispatch={dispatch} navigator={navigator} route={route} />;
}
