/*
 * Configures the Capacitor CLI, which packages the web build in `dist` as an app.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.qimu.erp",
  appName: "栖木",
  webDir: "dist",
};

export default config;
