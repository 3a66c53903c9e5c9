package com.orvessa.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(GallerySaverPlugin.class);
        registerPlugin(AppSystemPlugin.class);
        super.onCreate(savedInstanceState);
        // The bridge serves the app, and the device files it shows (/_capacitor_file_/), from its local
        // server, and the plugins read files natively: the web view itself needs no file:// or
        // content:// access, which below API 30 it would have by default. The bridge is absent when
        // the device has no web view.
        if (getBridge() == null) return;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
    }
}
