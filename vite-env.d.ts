/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEV_ERP_BASE?: string;
  readonly VITE_TEST_ERP_BASE?: string;
  readonly VITE_PROD_ERP_BASE?: string;
  readonly VITE_TEST_LOGIN_BASE?: string;
  readonly VITE_PROD_LOGIN_BASE?: string;
  readonly VITE_GATEWAY_SERVER?: string;
  readonly VITE_GATEWAY_APP_KEY?: string;
  readonly VITE_GATEWAY_SECRET?: string;
  readonly VITE_LOG_AES_KEY?: string;
  readonly VITE_LOG_AES_IV?: string;
  readonly VITE_RC4_SELLER_KEY?: string;
  readonly VITE_RC4_STAFF_KEY?: string;
  /**
   * Taken as the installed build number in a browser, where no package information exists.
   */
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPANY_PHONE?: string;
  readonly VITE_APP_STORE_URL?: string;
  /**
   * Its host is the permitted download host as long as `VITE_ANDROID_PACKAGE_HOSTS` names none.
   */
  readonly VITE_ANDROID_PACKAGE_URL?: string;
  /**
   * Host names separated by commas or spaces, for example "dl.example, cdn.example".
   */
  readonly VITE_ANDROID_PACKAGE_HOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
