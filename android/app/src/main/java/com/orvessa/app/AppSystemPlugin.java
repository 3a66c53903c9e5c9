package com.orvessa.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Set;
import java.util.TreeSet;

/**
 * The system pages the app hands over to: its own settings page and the package installer, with the
 * package manager's reading of a downloaded update before it.
 */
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
     * Reads a downloaded package and the installed app through the package manager: the file's MD5, and
     * for both the package name, version code and the SHA-256 of each signing certificate. "archive" is
     * null when the system cannot read the file as a package. Only files in cache/updates are read.
     */
    @PluginMethod
    public void inspectPackage(PluginCall call) {
        File file = updateFile(call);
        if (file == null) return;
        try {
            JSObject result = new JSObject();
            result.put("md5", md5Of(file));
            PackageInfo archive = archiveInfo(file);
            result.put("archive", archive == null ? JSObject.NULL : identity(archive));
            result.put("installed", identity(ownInfo()));
            call.resolve(result);
        } catch (IOException | PackageManager.NameNotFoundException | NoSuchAlgorithmException e) {
            call.reject("the package cannot be read", "unreadable", e);
        }
    }

    /**
     * Hands a package in cache/updates to the system installer, once the package manager confirms it is
     * this app, signed alike, at a higher version code (else the file is deleted and the call fails with
     * "refused"). Where the user has not yet allowed this app to install packages, the system page for
     * that permission opens instead and the call fails with "permission".
     */
    @PluginMethod
    public void installPackage(PluginCall call) {
        File file = updateFile(call);
        if (file == null) return;
        Context context = getContext();
        try {
            PackageInfo archive = archiveInfo(file);
            PackageInfo own = ownInfo();
            if (archive == null || !PackageCheck.isOwnUpgrade(
                    own.packageName, versionCode(own), signers(own),
                    archive.packageName, versionCode(archive), signers(archive))) {
                file.delete();
                call.reject("the package is not a newer version of this app", "refused");
                return;
            }
        } catch (PackageManager.NameNotFoundException | NoSuchAlgorithmException e) {
            call.reject("the package cannot be read", "unreadable", e);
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

    /** The file of the call's "path" when it lies in cache/updates; otherwise the call is rejected. */
    private File updateFile(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("no package path", "install");
            return null;
        }
        try {
            File updates = new File(getContext().getCacheDir(), "updates").getCanonicalFile();
            File file = new File(getContext().getCacheDir(), path).getCanonicalFile();
            if (!file.getPath().startsWith(updates.getPath() + File.separator) || !file.isFile()) {
                call.reject("the package is not in the update folder", "install");
                return null;
            }
            return file;
        } catch (IOException e) {
            call.reject("the package path cannot be read", "install", e);
            return null;
        }
    }

    private static int signingFlags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? PackageManager.GET_SIGNING_CERTIFICATES : PackageManager.GET_SIGNATURES;
    }

    private PackageInfo archiveInfo(File file) {
        return getContext().getPackageManager().getPackageArchiveInfo(file.getPath(), signingFlags());
    }

    private PackageInfo ownInfo() throws PackageManager.NameNotFoundException {
        return getContext().getPackageManager().getPackageInfo(getContext().getPackageName(), signingFlags());
    }

    private static long versionCode(PackageInfo info) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.getLongVersionCode() : info.versionCode;
    }

    /** SHA-256 (hex) of the certificates the package is signed with now; a rotated key counts as another signer. */
    private static Set<String> signers(PackageInfo info) throws NoSuchAlgorithmException {
        Signature[] signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            signatures = info.signingInfo == null ? null : info.signingInfo.getApkContentsSigners();
        } else {
            signatures = info.signatures;
        }
        Set<String> digests = new TreeSet<>();
        if (signatures == null) return digests;
        for (Signature signature : signatures) {
            digests.add(hex(MessageDigest.getInstance("SHA-256").digest(signature.toByteArray())));
        }
        return digests;
    }

    private static JSObject identity(PackageInfo info) throws NoSuchAlgorithmException {
        JSObject identity = new JSObject();
        identity.put("packageName", info.packageName);
        identity.put("versionCode", versionCode(info));
        identity.put("signers", new JSArray(signers(info)));
        return identity;
    }

    private static String md5Of(File file) throws IOException, NoSuchAlgorithmException {
        MessageDigest md5 = MessageDigest.getInstance("MD5");
        try (InputStream in = new FileInputStream(file)) {
            byte[] buffer = new byte[64 * 1024];
            for (int n = in.read(buffer); n > 0; n = in.read(buffer)) md5.update(buffer, 0, n);
        }
        return hex(md5.digest());
    }

    private static String hex(byte[] bytes) {
        StringBuilder text = new StringBuilder(bytes.length * 2);
        for (byte b : bytes) text.append(String.format("%02x", b));
        return text.toString();
    }
}
