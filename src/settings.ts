// The app's build-time settings, read in one place. Hosts, keys and secrets
// come from the .env files (see .env.example); nothing here is a literal.

function read(name: keyof ImportMetaEnv): string {
  const value = import.meta.env[name];
  return typeof value === "string" ? value.trim() : "";
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

export const Settings = {
  /** ERP API base of the development environment (plain HTTP, port 30000). */
  get devErpBase(): string {
    return stripSlash(read("VITE_DEV_ERP_BASE"));
  },
  get testErpBase(): string {
    return stripSlash(read("VITE_TEST_ERP_BASE"));
  },
  get prodErpBase(): string {
    return stripSlash(read("VITE_PROD_ERP_BASE"));
  },
  get testLoginBase(): string {
    return stripSlash(read("VITE_TEST_LOGIN_BASE"));
  },
  get prodLoginBase(): string {
    return stripSlash(read("VITE_PROD_LOGIN_BASE"));
  },
  /** The gateway server, the same in every environment. */
  get gatewayServer(): string {
    return stripSlash(read("VITE_GATEWAY_SERVER"));
  },
  get gatewayAppKey(): string {
    return read("VITE_GATEWAY_APP_KEY");
  },
  get gatewaySecret(): string {
    return read("VITE_GATEWAY_SECRET");
  },
  /** Hex of the 32-byte AES key of the log files. */
  get logAesKeyHex(): string {
    return read("VITE_LOG_AES_KEY");
  },
  /** Hex of the 16-byte AES IV of the log files. */
  get logAesIvHex(): string {
    return read("VITE_LOG_AES_IV");
  },
  get rc4SellerKey(): string {
    return read("VITE_RC4_SELLER_KEY");
  },
  get rc4StaffKey(): string {
    return read("VITE_RC4_STAFF_KEY");
  },
  /** The version name the app shows where the platform gives none (in a browser). */
  get appVersionName(): string {
    return read("VITE_APP_VERSION_NAME");
  },
  /** Full name of the company that offers the app, as the legal texts cite it. */
  get companyName(): string {
    return read("VITE_COMPANY_NAME");
  },
  /** The company's office address, in the privacy policy. */
  get companyAddress(): string {
    return read("VITE_COMPANY_ADDRESS");
  },
  /** The company's contact telephone number, in the privacy policy. */
  get companyPhone(): string {
    return read("VITE_COMPANY_PHONE");
  },
  /** The app's App Store listing, opened to update the app outside Android. */
  get appStoreUrl(): string {
    return read("VITE_APP_STORE_URL");
  },
  /** The Android package the update downloads when the server names none (an https address). */
  get androidPackageUrl(): string {
    return read("VITE_ANDROID_PACKAGE_URL");
  },
  /**
   * The hosts an Android update package may be downloaded from, in lower
   * case: the names listed (separated by commas or blanks), by default the
   * host of the built-in package address. No list and no readable address
   * give none, and then every package is refused.
   */
  get androidPackageHosts(): string[] {
    const listed = read("VITE_ANDROID_PACKAGE_HOSTS")
      .split(/[\s,]+/)
      .filter((host) => host !== "")
      .map((host) => host.toLowerCase());
    if (listed.length > 0) return listed;
    try {
      const { hostname } = new URL(Settings.androidPackageUrl);
      return hostname === "" ? [] : [hostname];
    } catch {
      return [];
    }
  },
};
