package com.getcapacitor;

/** A stand-in for the app's Capacitor settings: no plugin has a configuration of its own. */
public class CapConfig {
    public boolean isLoggingEnabled() {
        return true;
    }

    public PluginConfig getPluginConfiguration(String pluginId) {
        return new PluginConfig(new org.json.JSONObject());
    }
}
