import type { DevData } from "../data";

export interface DevUser {
  /** A bigint beyond 2^53, as the fixture's 19-digit ids read. */
  userId: number | bigint;
  username: string;
  password: string;
  permissions: string[];
  /** The picture captcha this user must answer before the password is checked. */
  captcha?: string;
  /** The phone and SMS code of a user whose sign-in needs an SMS check. */
  mobile?: string;
  smsCode?: string;
}

export interface DevMerchant {
  merchantId: string;
  tenantId: string;
  users: DevUser[];
}

export interface DevGuest {
  merchant_id: string;
  username: string;
  password: string;
  userId: number;
}

export interface DevAccounts {
  merchants: DevMerchant[];
  guests: DevGuest[];
}

/** The seeded accounts of a devserver (its own copy, changed by registrations). */
export function accountsOf(data: DevData): DevAccounts {
  const accounts = (data.accounts ?? {}) as Partial<DevAccounts>;
  accounts.merchants ??= [];
  accounts.guests ??= [];
  data.accounts = accounts;
  return accounts as DevAccounts;
}

export function findMerchant(accounts: DevAccounts, merchantId: string): DevMerchant | undefined {
  return accounts.merchants.find((m) => m.merchantId === merchantId);
}

export function findUserById(accounts: DevAccounts, tenantId: string, userId: number | bigint): DevUser | undefined {
  return accounts.merchants.find((m) => m.tenantId === tenantId)?.users.find((u) => u.userId === userId);
}
