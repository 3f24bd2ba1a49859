package com.quv.mobile;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.CookieHandler;
import java.net.HttpURLConnection;
import java.net.Proxy;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URL;
import java.util.Collections;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One HTTP exchange whose reply comes back untouched: status, headers and the body as base64, never
 * parsed. The stock HTTP plugin parses JSON bodies itself (losing the digits of long ids) and shares
 * the web view's cookie jar; here the app alone decides which cookies go out, and none are kept.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    /** Replies above this size fail rather than exhaust the memory. */
    private static final int MAX_BODY_BYTES = 32 * 1024 * 1024;

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(exchange(call));
            } catch (Failure f) {
                call.reject(f.getMessage(), f.code);
            } catch (Exception e) {
                call.reject(String.valueOf(e.getMessage()), "RESET");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private static final class Failure extends Exception {
        final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    private JSObject exchange(PluginCall call) throws Failure {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            throw new Failure("BLOCKED", "not an http address");
        }
        JSObject headers = call.getObject("headers", new JSObject());
        String bodyBase64 = call.getString("body");
        int connectTimeout = call.getInt("connectTimeout", 10000);
        int readTimeout = call.getInt("readTimeout", 10000);
        boolean useProxy = call.getBoolean("useProxy", true);

        NoStoredCookies.install();
        NoStoredCookies.ACTIVE.set(Boolean.TRUE);
        HttpURLConnection conn = null;
        try {
            URL target = new URL(url);
            conn = (HttpURLConnection) (useProxy ? target.openConnection() : target.openConnection(Proxy.NO_PROXY));
            conn.setRequestMethod(method.toUpperCase());
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setConnectTimeout(connectTimeout);
            conn.setReadTimeout(readTimeout);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                conn.setRequestProperty(name, headers.getString(name));
            }
            byte[] body = bodyBase64 == null ? null : Base64.decode(bodyBase64, Base64.NO_WRAP);
            if (body != null) {
                conn.setDoOutput(true);
                conn.setFixedLengthStreamingMode(body.length);
            }
            try {
                conn.connect();
            } catch (SocketTimeoutException e) {
                throw new Failure("CONNECT_TIMEOUT", "connect timed out");
            } catch (ConnectException e) {
                throw new Failure("REFUSED", "connection refused");
            }
            try {
                if (body != null) {
                    try (OutputStream out = conn.getOutputStream()) {
                        out.write(body);
                    }
                }
                int status = conn.getResponseCode();
                JSObject reply = new JSObject();
                reply.put("status", status);
                JSObject replyHeaders = new JSObject();
                JSArray setCookie = new JSArray();
                for (Map.Entry<String, List<String>> h : conn.getHeaderFields().entrySet()) {
                    if (h.getKey() == null) continue;
                    String name = h.getKey().toLowerCase();
                    if (name.equals("set-cookie")) {
                        for (String v : h.getValue()) setCookie.put(v);
                    } else {
                        replyHeaders.put(name, TextUtils.join(", ", h.getValue()));
                    }
                }
                reply.put("headers", replyHeaders);
                reply.put("setCookie", setCookie);
                InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
                reply.put("body", in == null ? "" : Base64.encodeToString(readAll(in), Base64.NO_WRAP));
                return reply;
            } catch (SocketTimeoutException e) {
                throw new Failure("TIMEOUT", "read timed out");
            }
        } catch (Failure f) {
            throw f;
        } catch (IOException e) {
            throw new Failure("RESET", String.valueOf(e.getMessage()));
        } finally {
            NoStoredCookies.ACTIVE.set(Boolean.FALSE);
            if (conn != null) conn.disconnect();
        }
    }

    private static byte[] readAll(InputStream in) throws IOException, Failure {
        try (InputStream src = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[16384];
            int n;
            while ((n = src.read(chunk)) != -1) {
                if (out.size() + n > MAX_BODY_BYTES) throw new Failure("RESET", "reply too large");
                out.write(chunk, 0, n);
            }
            return out.toByteArray();
        }
    }

    /**
     * The process-wide cookie handler that every HttpURLConnection consults: Capacitor installs the web
     * view's jar there, accepting every cookie. This wrapper keeps it for everyone else, but the
     * exchanges of this plugin neither read from it nor write to it.
     */
    static final class NoStoredCookies extends CookieHandler {
        static final ThreadLocal<Boolean> ACTIVE = new ThreadLocal<Boolean>() {
            @Override
            protected Boolean initialValue() {
                return Boolean.FALSE;
            }
        };

        private final CookieHandler inner;

        private NoStoredCookies(CookieHandler inner) {
            this.inner = inner;
        }

        /** Wraps whatever handler is installed now (Capacitor may install its own after this plugin loads). */
        static synchronized void install() {
            CookieHandler current = CookieHandler.getDefault();
            if (!(current instanceof NoStoredCookies)) CookieHandler.setDefault(new NoStoredCookies(current));
        }

        @Override
        public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
            if (ACTIVE.get() || inner == null) return Collections.emptyMap();
            return inner.get(uri, requestHeaders);
        }

        @Override
        public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
            if (ACTIVE.get() || inner == null) return;
            inner.put(uri, responseHeaders);
        }
    }
}
