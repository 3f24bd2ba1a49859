package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.HashMap;
import java.util.Map;

/**
 * A stand-in for the host a plugin runs in: the members a plugin reaches, with no web view, no
 * activity and no permissions. Calls run on the thread that asked.
 */
public class Bridge {
    private final Map<String, PluginCall> saved = new HashMap<>();
    private PluginCall forLastActivity;

    public Context getContext() { return null; }

    public AppCompatActivity getActivity() { return null; }

    public CapConfig getConfig() { return new CapConfig(); }

    public void execute(Runnable runnable) { runnable.run(); }

    public void saveCall(PluginCall call) { saved.put(call.getCallbackId(), call); }

    public PluginCall getSavedCall(String callbackId) { return saved.get(callbackId); }

    public void releaseCall(PluginCall call) { saved.remove(call.getCallbackId()); }

    public void releaseCall(String callbackId) { saved.remove(callbackId); }

    PluginCall getPluginCallForLastActivity() { return forLastActivity; }

    void setPluginCallForLastActivity(PluginCall call) { forLastActivity = call; }

    protected PluginCall getPermissionCall(String pluginId) { return null; }

    protected void savePermissionCall(PluginCall call) {}

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) {
        return false;
    }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) { return new HashMap<>(); }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        return new ActivityResultLauncher<I>();
    }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) {}

    public void triggerJSEvent(String eventName, String target) {}

    public void triggerJSEvent(String eventName, String target, String data) {}
}
