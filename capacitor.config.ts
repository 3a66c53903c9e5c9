import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.orvessa.app",
  appName: "Orvessa",
  webDir: "dist",
  // Every synced build is a release (scripts/cap.mjs refuses a development configuration): the bridge
  // writes no plugin calls, with their arguments, to the system log.
  loggingBehavior: "none",
  plugins: {
    // The start screen releases the launch splash itself.
    SplashScreen: { launchAutoHide: false, backgroundColor: "#ffffff" },
    StatusBar: { overlaysWebView: true, style: "LIGHT" },
  },
};

export default config;
