package android.app;

import android.content.pm.PackageManager;

public class Activity extends android.content.Context {
    @Override
    public String getPackageName() { return "com.quv.mobile"; }

    @Override
    public PackageManager getPackageManager() { return null; }
}
