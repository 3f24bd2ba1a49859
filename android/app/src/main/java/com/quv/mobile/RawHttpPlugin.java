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
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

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
    /** Ends exchanges that outlive their deadline: a reply trickling in never holds a call forever. */
    private final ScheduledExecutorService watchdog = Executors.newSingleThreadScheduledExecutor();
    /** Exchanges on their way, by the id the page gave them, so that the page can cancel one. */
    private final Map<String, Exchange> running = new ConcurrentHashMap<>();

    @PluginMethod
    public void request(final PluginCall call) {
        final Exchange exchange = new Exchange(call);
        executor.execute(() -> {
            try {
                exchange.resolve(exchange(call, exchange));
            } catch (Failure f) {
                exchange.reject(f.getMessage(), f.code);
            } catch (Exception e) {
                exchange.reject(String.valueOf(e.getMessage()), "RESET");
            }
        });
    }

    /** Ends the exchange of `id`, if it is still on its way: it fails with "ABORTED". */
    @PluginMethod
    public void cancel(final PluginCall call) {
        String id = call.getString("id");
        Exchange exchange = id == null ? null : running.get(id);
        if (exchange != null) exchange.end("ABORTED");
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        watchdog.shutdownNow();
    }

    /**
     * One exchange: its call, answered once, and its connection, which the watchdog or a cancel may
     * end from another thread. An exchange ended early is answered at once; the connection is let go,
     * and whatever the read still brings is dropped.
     */
    private static final class Exchange {
        private final PluginCall call;
        private boolean answered;
        private HttpURLConnection conn;
        private volatile String endedAs;

        Exchange(PluginCall call) {
            this.call = call;
        }

        synchronized void attach(HttpURLConnection c) {
            conn = c;
            if (endedAs != null) c.disconnect();
        }

        void end(String code) {
            HttpURLConnection c;
            synchronized (this) {
                if (endedAs != null || answered) return;
                endedAs = code;
                c = conn;
            }
            reject(code.equals("TIMEOUT") ? "deadline passed" : "request cancelled", code);
            if (c != null) c.disconnect();
        }

        /** Why it was ended early, or null. */
        String endedAs() {
            return endedAs;
        }

        void resolve(JSObject reply) {
            if (take()) call.resolve(reply);
        }

        void reject(String message, String code) {
            if (take()) call.reject(message, code);
        }

        private synchronized boolean take() {
            if (answered) return false;
            answered = true;
            return true;
        }
    }

    private static final class Failure extends Exception {
        final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    private JSObject exchange(PluginCall call, Exchange exchange) throws Failure {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            throw new Failure("BLOCKED", "not an http address");
        }
        method = method.toUpperCase();
        JSObject headers = call.getObject("headers", new JSObject());
        String bodyBase64 = call.getString("body");
        int connectTimeout = millis(call, "connectTimeout", 10000);
        int readTimeout = millis(call, "readTimeout", 10000);
        // The whole exchange, connection and reply, within the two waits together unless the page says.
        int deadline = millis(call, "deadline", connectTimeout + readTimeout);
        boolean useProxy = call.getBoolean("useProxy", true);
        String id = call.getString("id");

        if (id != null) running.put(id, exchange);
        ScheduledFuture<?> timer = watchdog.schedule(() -> exchange.end("TIMEOUT"), deadline, TimeUnit.MILLISECONDS);
        NoStoredCookies.install();
        NoStoredCookies.ACTIVE.set(Boolean.TRUE);
        HttpURLConnection conn = null;
        try {
            URL target = new URL(url);
            conn = (HttpURLConnection) (useProxy ? target.openConnection() : target.openConnection(Proxy.NO_PROXY));
            exchange.attach(conn);
            conn.setRequestMethod(method);
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setConnectTimeout(connectTimeout);
            conn.setReadTimeout(readTimeout);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                conn.setRequestProperty(name, headers.getString(name));
            }
            // Opening the output turns a GET into a POST: a GET or HEAD sends no body, even an empty one.
            boolean bodiless = method.equals("GET") || method.equals("HEAD");
            byte[] body = bodyBase64 == null || bodiless ? null : Base64.decode(bodyBase64, Base64.NO_WRAP);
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
                byte[] bytes = in == null ? new byte[0] : readAll(in);
                // A connection ended under the read may look like the end of the body: never hand back a cut reply.
                if (exchange.endedAs() != null) throw new Failure("RESET", "ended while reading");
                reply.put("body", Base64.encodeToString(bytes, Base64.NO_WRAP));
                return reply;
            } catch (SocketTimeoutException e) {
                throw new Failure("TIMEOUT", "read timed out");
            }
        } catch (Failure f) {
            throw endedEarly(exchange, f);
        } catch (IOException e) {
            throw endedEarly(exchange, new Failure("RESET", String.valueOf(e.getMessage())));
        } finally {
            timer.cancel(false);
            if (id != null) running.remove(id, exchange);
            NoStoredCookies.ACTIVE.set(Boolean.FALSE);
            if (conn != null) conn.disconnect();
        }
    }

    /** A failure caused by the watchdog or a cancel is told as that, not as what it broke. */
    private static Failure endedEarly(Exchange exchange, Failure failure) {
        String code = exchange.endedAs();
        if (code == null) return failure;
        return new Failure(code, code.equals("TIMEOUT") ? "deadline passed" : "request cancelled");
    }

    /**
     * A wait in milliseconds: a whole number from 0 up, or the default when the page gave none; any
     * other value is refused, never read as the default.
     */
    private static int millis(PluginCall call, String name, int otherwise) throws Failure {
        Object value = call.getData().opt(name);
        if (value == null || value == org.json.JSONObject.NULL) return otherwise;
        if (value instanceof Integer && (Integer) value >= 0) return (Integer) value;
        if (value instanceof Long && (Long) value >= 0 && (Long) value <= Integer.MAX_VALUE) return ((Long) value).intValue();
        throw new Failure("INVALID", name + " is not a whole number of milliseconds");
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
