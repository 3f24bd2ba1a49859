package com.quv.mobile;

import android.os.Bundle;
import android.webkit.CookieManager;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(RawHttpPlugin.class);
        super.onCreate(savedInstanceState);
        WebView webView = getBridge().getWebView();
        // Every size is in CSS pixels: the system's font scale must not zoom the page.
        webView.getSettings().setTextZoom(100);
        // The site's web pages run in a frame of their own origin, which needs its "token" cookie.
        CookieManager.getInstance().setAcceptThirdPartyCookies(webView, true);
    }
}
