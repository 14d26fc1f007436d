/*
 * Reads a server reply holding groups of suppliers. The reply's reader hands each group to the
 * group reader, which hands each supplier to the supplier reader, so a TypeError from a wrongly
 * typed field at the bottom ends the whole read. The envelope fields are set on the same reply
 * object.
 */
import { beanList, type JsonMap, requireMap, strictBool, strictInt, strictText } from "../bean/json_reading";
import { Response } from "../response_envelope";

/** One supplier in the choosers. */
export class ProviderSimpleVos {
  providerId: string | null = null;
  providerName: string | null = null;

  static fromJson(json: JsonMap): ProviderSimpleVos {
    const provider = new ProviderSimpleVos();
    provider.providerId = strictText(json, "providerId");
    provider.providerName = strictText(json, "providerName");
    return provider;
  }
}

/** One group of suppliers in the choosers. */
export class ProviderGroupSimple {
  groupId: string | null = null;
  groupName: string | null = null;
  /**
   * Null when the group's JSON has no such key, so callers must check before looping.
   */
  providerSimpleVos: ProviderSimpleVos[] | null = null;

  static fromJson(json: JsonMap): ProviderGroupSimple {
    const group = new ProviderGroupSimple();
    group.groupId = strictText(json, "groupId");
    group.groupName = strictText(json, "groupName");
    // The supplier reader is passed unbound, so it must not rely on "this". Without a list the
    // field keeps its initial null.
    group.providerSimpleVos =
      beanList(json, "providerSimpleVos", ProviderSimpleVos.fromJson) ?? group.providerSimpleVos;
    return group;
  }
}

/** The groups of suppliers for the supplier choosers. */
export class GroupProviderList extends Response {
  /**
   * Read but not written back: toJson gives only errorCode, msg and success.
   */
  data: ProviderGroupSimple[] | null = null;

  static override fromJson(json: JsonMap): GroupProviderList {
    const map = requireMap(json, "GroupProviderList.fromJson");
    const reply = new GroupProviderList();
    // Read before the envelope fields, so a malformed group throws whatever errorCode says.
    reply.data = beanList(map, "data", ProviderGroupSimple.fromJson) ?? reply.data;
    reply.errorCode = strictInt(map, "errorCode");
    reply.msg = strictText(map, "msg");
    reply.success = strictBool(map, "success");
    return reply;
  }
}
