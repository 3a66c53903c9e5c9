import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.orvessa.app",
  appName: "Orvessa",
  webDir: "dist",
  plugins: {
    // The start screen releases the launch splash itself.
    SplashScreen: { launchAutoHide: false, backgroundColor: "#ffffff" },
    StatusBar: { overlaysWebView: true, style: "LIGHT" },
  },
};

export default config;
