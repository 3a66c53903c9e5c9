package com.orvessa.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/** The system pages the app hands over to: its own settings page and the package installer. */
@CapacitorPlugin(name = "AppSystem")
public class AppSystemPlugin extends Plugin {

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Context context = getContext();
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", context.getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject result = new JSObject();
        try {
            context.startActivity(intent);
            result.put("opened", true);
        } catch (ActivityNotFoundException e) {
            result.put("opened", false);
        }
        call.resolve(result);
    }

    /**
     * Hands a package in the app's cache directory to the system installer. Only files under the cache
     * directory are accepted, so a caller cannot point the installer at anything else. Where the user has
     * not yet allowed this app to install packages, the system page for that permission opens instead
     * and the call fails with "permission".
     */
    @PluginMethod
    public void installPackage(PluginCall call) {
        String path = call.getString("path");
        Context context = getContext();
        if (path == null) {
            call.reject("no package path", "install");
            return;
        }
        File file;
        try {
            File cache = context.getCacheDir().getCanonicalFile();
            file = new File(cache, path).getCanonicalFile();
            if (!file.getPath().startsWith(cache.getPath() + File.separator) || !file.isFile()) {
                call.reject("the package is not in the cache directory", "install");
                return;
            }
        } catch (java.io.IOException e) {
            call.reject("the package path cannot be read", "install", e);
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            Intent ask = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
            ask.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(ask);
            } catch (ActivityNotFoundException ignored) {
                // No such page on this device: the failure below still tells the app.
            }
            call.reject("installing packages is not allowed for this app", "permission");
            return;
        }
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, "application/vnd.android.package-archive");
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no installer on this device", "install", e);
        }
    }
}
