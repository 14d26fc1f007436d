import { mLocalStore } from "./data_cache";

/** What the sign-in leaves behind: token, accounts, employee id, context token, permission codes. */
export class UserInfoCache {
  private static _mCache: UserInfoCache | undefined;

  /** Keeps the first object made as the instance and returns the instance. */
  private static _getInstant(created: UserInfoCache): UserInfoCache {
    UserInfoCache._mCache ??= created;
    return UserInfoCache._mCache;
  }

  /** Always the one instance, created on first use. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    return UserInfoCache._getInstant(this);
  }

  /** The seller account of a seller login. */
  getSid(): string {
    return mLocalStore.getString("sid");
  }

  setSid(sid: string): void {
    void mLocalStore.putString("sid", sid);
  }

  getStaffUser(): string {
    return mLocalStore.getString("staffUser");
  }

  /** The employee id; nothing in the app writes it. */
  getEmloyeeID(): string {
    return mLocalStore.getString("id");
  }

  /** The operator name; only ever emptied. */
  getUserName(): string {
    return mLocalStore.getString("user");
  }

  getString(key: string): string {
    return mLocalStore.getString(key);
  }

  setString(key: string, value: string): void {
    void mLocalStore.putString(key, value);
  }
}
