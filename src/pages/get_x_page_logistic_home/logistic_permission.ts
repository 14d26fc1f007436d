import { UserInfoCache } from "../../model/data_repository/user_info_cache";

/**
 * The permission codes the sign-in stored under "settingInfo". A text that is
 * no JSON list (nothing stored, an empty text) is the empty list.
 */
export function storedPermissions(): unknown[] {
  const text = new UserInfoCache().getString("settingInfo");
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
