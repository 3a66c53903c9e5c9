package com.orvessa.app;

import java.util.Set;

/**
 * The installer's last word on a downloaded update, kept free of Android types so it can be read (and
 * run) on its own: the file must be this app, signed by the same certificates, at a higher version
 * code. The app's script makes the same decision first and tells the user why; this one holds even if
 * the script does not.
 */
final class PackageCheck {
    private PackageCheck() {}

    static boolean isOwnUpgrade(
            String ownName, long ownVersionCode, Set<String> ownSigners,
            String name, long versionCode, Set<String> signers) {
        return ownName.equals(name)
                && !signers.isEmpty()
                && signers.equals(ownSigners)
                && versionCode > ownVersionCode;
    }
}
