import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { ProviderGroupSimple, ProviderSimpleVos } from "../../../../model/response/group_provider_list";
import type { RefreshController } from "../../../../utils/page_load/refresh_controller";

/** A stall of the chooser's kind. */
export function stallOf(providerId: string, providerName: string): ProviderSimpleVos {
  const stall = new ProviderSimpleVos();
  stall.providerId = providerId;
  stall.providerName = providerName;
  return stall;
}

/** A group of the chooser's kind with no stalls. */
export function emptyGroup(groupName: string | null): ProviderGroupSimple {
  const group = new ProviderGroupSimple();
  group.groupName = groupName;
  group.providerSimpleVos = [];
  return group;
}

/** The stall filter of all stalls. */
export const allStalls = () => stallOf("0", "档口名称");

/** The pick-goods records shown and their filter: one stall (or all) and one day (or all). */
export class GetXPickGoodsRecordState {
  /** The rows shown, each the reply's own map, in reply order. */
  recordList: JsonMap[] = [];
  /** The number of the last page loaded. */
  page = 1;
  /** Rows per page; every request asks for 10. */
  pageSize = 10;
  isShowStallChooser = false;
  /** After the group list arrives: "无筛选" without stalls, then the server's groups in reply order. */
  groupList: ProviderGroupSimple[] = [];
  /** The group whose stalls the chooser's right column lists. */
  selectedGroup: ProviderGroupSimple = emptyGroup(null);
  /** The stall filter; the id "0" stands for all stalls. */
  selectedStall: ProviderSimpleVos = allStalls();
  /** Made when the page starts; completes the pull-down and load-more indicators. */
  refreshController: RefreshController | null = null;
  /** The chosen day, "yyyy-MM-dd"; empty for all days. */
  created = "";

  /**
   * The first group whose stalls hold the very `selectedStall` object; else the
   * first group; else, before the groups are known, a placeholder without stalls.
   */
  get currentStallType(): ProviderGroupSimple {
    const holding = this.groupList.find((group) => group.providerSimpleVos?.includes(this.selectedStall));
    return holding ?? this.groupList[0] ?? emptyGroup("档口名称");
  }
}
