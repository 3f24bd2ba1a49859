package com.getcapacitor;

import java.util.concurrent.CompletableFuture;

/**
 * A stand-in for the bridge's messenger to the web page: it keeps the one answer a call gets, so a
 * test can wait for it.
 */
public class MessageHandler {
    public final CompletableFuture<PluginResult[]> answer = new CompletableFuture<>();

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        answer.complete(new PluginResult[] { successResult, errorResult });
    }
}
