package com.quv.mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.HttpCookie;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.json.JSONObject;

/**
 * Runs the raw HTTP plugin, compiled as the app ships it, in a plain JVM against a loopback server:
 * each check calls the plugin as the web page does and reads the answer the page would get.
 * Prints one line per check and "N passed, N failed"; exits non-zero on any failure.
 */
public final class RawHttpPluginCheck {

    /** What the server saw of each request, by path. */
    private static final Map<String, Seen> SEEN = new ConcurrentHashMap<>();
    private static final List<String> FAILURES = new CopyOnWriteArrayList<>();
    private static int passed;
    private static String base;
    private static CountDownLatch parallelArrivals;

    private record Seen(String method, String cookie, int bodyLength) {}

    private record Answer(JSONObject value, String code, String message) {
        boolean ok() {
            return code == null;
        }

        String body() throws Exception {
            return new String(Base64.getDecoder().decode(value.getString("body")), StandardCharsets.UTF_8);
        }
    }

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 64);
        server.setExecutor(Executors.newCachedThreadPool());
        server.createContext("/", RawHttpPluginCheck::serve);
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
        // The process-wide jar Capacitor installs for the web view, accepting every cookie.
        CookieManager jar = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
        CookieHandler.setDefault(jar);
        jar.getCookieStore().add(URI.create(base), jarCookie());
        RawHttpPlugin plugin = new RawHttpPlugin();
        try {
            runChecks(plugin, jar);
        } finally {
            server.stop(0);
        }
        System.out.println(passed + " passed, " + FAILURES.size() + " failed");
        if (!FAILURES.isEmpty()) System.exit(1);
        System.exit(0);
    }

    private static HttpCookie jarCookie() {
        HttpCookie c = new HttpCookie("jar", "from-the-web-view");
        c.setPath("/");
        c.setVersion(0);
        return c;
    }

    private static void runChecks(RawHttpPlugin plugin, CookieManager jar) throws Exception {
        check("a 19-digit id arrives digit for digit", () -> {
            Answer a = call(plugin, request("/id", "GET"));
            expect(a.ok(), "answered: " + a.message);
            expect(a.value.getInt("status") == 200, "status " + a.value.getInt("status"));
            expect(a.body().equals("{\"code\":\"0000\",\"data\":{\"id\":1234567890123456789}}"), "body " + a.body());
        });

        check("Set-Cookie is handed back and never kept", () -> {
            int before = jar.getCookieStore().getCookies().size();
            Answer a = call(plugin, request("/cookie", "POST").put("body", b64("a=1")));
            expect(a.ok(), "answered: " + a.message);
            List<String> cookies = new ArrayList<>();
            for (int i = 0; i < a.value.getJSONArray("setCookie").length(); i++) {
                cookies.add(a.value.getJSONArray("setCookie").getString(i));
            }
            expect(cookies.contains("token=T1; Path=/") && cookies.contains("other=2"), "setCookie " + cookies);
            expect(jar.getCookieStore().getCookies().size() == before, "the jar kept " + jar.getCookieStore().getCookies());
            call(plugin, request("/after-cookie", "GET"));
            expect(SEEN.get("/after-cookie").cookie() == null, "sent " + SEEN.get("/after-cookie").cookie());
        });

        check("the jar's cookies are never sent; the page's own Cookie header is", () -> {
            call(plugin, request("/no-jar", "GET"));
            expect(SEEN.get("/no-jar").cookie() == null, "sent " + SEEN.get("/no-jar").cookie());
            JSObject withOwn = request("/own-cookie", "GET");
            withOwn.put("headers", new JSObject().put("Cookie", "_vid_t=T9;token=T9"));
            call(plugin, withOwn);
            expect("_vid_t=T9;token=T9".equals(SEEN.get("/own-cookie").cookie()), "sent " + SEEN.get("/own-cookie").cookie());
            // Other code of the process still has the jar.
            expect(CookieHandler.getDefault().get(URI.create(base), Map.of()).toString().contains("jar="), "jar lost");
        });

        for (int status : new int[] { 502, 404, 302, 204 }) {
            check(status + " passes through with its body and headers", () -> {
                Answer a = call(plugin, request("/status/" + status, "GET"));
                expect(a.ok(), "answered: " + a.message);
                expect(a.value.getInt("status") == status, "status " + a.value.getInt("status"));
                String body = a.body();
                if (status == 204) expect(body.isEmpty(), "body " + body);
                else expect(body.equals("<html>" + status + "</html>"), "body " + body);
                if (status == 302) {
                    expect("/elsewhere".equals(a.value.getJSONObject("headers").optString("location")), "no location");
                    expect(!SEEN.containsKey("/elsewhere"), "the redirect was followed");
                }
            });
        }

        check("a GET or HEAD with an empty body stays what it is", () -> {
            call(plugin, request("/get-empty", "GET").put("body", ""));
            expect("GET".equals(SEEN.get("/get-empty").method()), "arrived as " + SEEN.get("/get-empty").method());
            call(plugin, request("/head-empty", "HEAD").put("body", ""));
            expect("HEAD".equals(SEEN.get("/head-empty").method()), "arrived as " + SEEN.get("/head-empty").method());
            call(plugin, request("/post-empty", "POST").put("body", ""));
            expect("POST".equals(SEEN.get("/post-empty").method()), "arrived as " + SEEN.get("/post-empty").method());
        });

        check("a reply later than the receive time-out fails as TIMEOUT", () -> {
            Answer a = call(plugin, request("/slow", "GET").put("readTimeout", 300));
            expect("TIMEOUT".equals(a.code), "answered " + a.code + " " + a.message);
        });

        check("a reply trickling in past the deadline fails as TIMEOUT", () -> {
            long started = System.nanoTime();
            Answer a = call(plugin, request("/trickle", "GET").put("readTimeout", 400).put("deadline", 900));
            long ms = (System.nanoTime() - started) / 1_000_000;
            expect("TIMEOUT".equals(a.code), "answered " + a.code + " " + a.message);
            expect(ms < 2500, "took " + ms + " ms");
        });

        check("a refused connection fails as REFUSED", () -> {
            int port;
            try (ServerSocket s = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
                port = s.getLocalPort();
            }
            JSObject req = request("/", "GET").put("url", "http://127.0.0.1:" + port + "/");
            Answer a = call(plugin, req);
            expect("REFUSED".equals(a.code), "answered " + a.code + " " + a.message);
        });

        check("an address that is not http is refused as BLOCKED", () -> {
            Answer a = call(plugin, request("/", "GET").put("url", "file:///etc/passwd"));
            expect("BLOCKED".equals(a.code), "answered " + a.code);
        });

        check("a time-out that is not a whole number is refused, not read as 10 s", () -> {
            for (Object bad : new Object[] { 2.5, "3000", -1 }) {
                Answer a = call(plugin, request("/id", "GET").put("readTimeout", bad));
                expect("INVALID".equals(a.code), bad + " answered " + a.code);
            }
        });

        check("a call can be cancelled while it waits", () -> {
            JSObject req = request("/slow", "GET").put("readTimeout", 5000).put("id", "call-7");
            MessageHandler handler = new MessageHandler();
            plugin.request(new PluginCall(handler, "RawHttp", "cb-7", "request", req));
            Thread.sleep(200);
            MessageHandler cancelled = new MessageHandler();
            plugin.cancel(new PluginCall(cancelled, "RawHttp", "cb-8", "cancel", new JSObject().put("id", "call-7")));
            Answer a = answerOf(handler, 3000);
            expect("ABORTED".equals(a.code), "answered " + a.code + " " + a.message);
            expect(answerOf(cancelled, 1000).ok(), "the cancel failed");
        });

        check("parallel calls are served side by side", () -> {
            int n = 8;
            parallelArrivals = new CountDownLatch(n);
            List<MessageHandler> handlers = new ArrayList<>();
            for (int i = 0; i < n; i++) {
                MessageHandler h = new MessageHandler();
                handlers.add(h);
                plugin.request(new PluginCall(h, "RawHttp", "p" + i, "request", request("/together/" + i, "GET")));
            }
            for (int i = 0; i < n; i++) {
                Answer a = answerOf(handlers.get(i), 5000);
                expect(a.ok(), i + " answered " + a.code);
                expect(a.body().equals("together " + i), i + " body " + a.body());
            }
        });
    }

    private static void serve(HttpExchange ex) throws IOException {
        String path = ex.getRequestURI().getPath();
        byte[] in = ex.getRequestBody().readAllBytes();
        SEEN.put(path, new Seen(ex.getRequestMethod(), ex.getRequestHeaders().getFirst("Cookie"), in.length));
        try {
            if (path.equals("/id")) {
                send(ex, 200, "{\"code\":\"0000\",\"data\":{\"id\":1234567890123456789}}");
            } else if (path.equals("/cookie")) {
                ex.getResponseHeaders().add("Set-Cookie", "token=T1; Path=/");
                ex.getResponseHeaders().add("Set-Cookie", "other=2");
                send(ex, 200, "{}");
            } else if (path.startsWith("/status/")) {
                int status = Integer.parseInt(path.substring("/status/".length()));
                if (status == 302) ex.getResponseHeaders().add("Location", "/elsewhere");
                if (status == 204) {
                    ex.sendResponseHeaders(204, -1);
                    ex.close();
                } else {
                    send(ex, status, "<html>" + status + "</html>");
                }
            } else if (path.equals("/slow")) {
                Thread.sleep(2000);
                send(ex, 200, "late");
            } else if (path.equals("/trickle")) {
                ex.sendResponseHeaders(200, 0);
                try (OutputStream out = ex.getResponseBody()) {
                    for (int i = 0; i < 40; i++) {
                        out.write('.');
                        out.flush();
                        Thread.sleep(150);
                    }
                }
            } else if (path.startsWith("/together/")) {
                parallelArrivals.countDown();
                // Every call is answered only once all have arrived: one at a time would never finish.
                if (!parallelArrivals.await(4, TimeUnit.SECONDS)) {
                    send(ex, 500, "alone");
                    return;
                }
                send(ex, 200, "together " + path.substring("/together/".length()));
            } else if (ex.getRequestMethod().equals("HEAD")) {
                ex.sendResponseHeaders(200, -1);
                ex.close();
            } else {
                send(ex, 200, "ok");
            }
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        } catch (IOException e) {
            // The client went away (a time-out or a cancel): nothing to answer.
        }
    }

    private static void send(HttpExchange ex, int status, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        ex.sendResponseHeaders(status, bytes.length);
        try (OutputStream out = ex.getResponseBody()) {
            out.write(bytes);
        }
    }

    private static JSObject request(String path, String method) {
        JSObject o = new JSObject();
        o.put("url", base + path);
        o.put("method", method);
        o.put("headers", new JSObject());
        o.put("connectTimeout", 2000);
        o.put("readTimeout", 3000);
        o.put("useProxy", false);
        return o;
    }

    private static String b64(String text) {
        return Base64.getEncoder().encodeToString(text.getBytes(StandardCharsets.UTF_8));
    }

    private static Answer call(RawHttpPlugin plugin, JSObject data) throws Exception {
        MessageHandler handler = new MessageHandler();
        plugin.request(new PluginCall(handler, "RawHttp", "cb", "request", data));
        return answerOf(handler, 10_000);
    }

    private static Answer answerOf(MessageHandler handler, long waitMs) throws Exception {
        PluginResult[] r = handler.answer.get(waitMs, TimeUnit.MILLISECONDS);
        if (r[1] != null) {
            JSONObject error = new JSONObject(r[1].toString());
            return new Answer(null, error.optString("code", "?"), error.optString("message"));
        }
        return new Answer(r[0] == null ? new JSONObject() : new JSONObject(r[0].toString()), null, null);
    }

    private interface Body {
        void run() throws Exception;
    }

    private static void check(String name, Body body) {
        try {
            body.run();
            passed++;
            System.out.println("ok   " + name);
        } catch (Throwable t) {
            FAILURES.add(name);
            System.out.println("FAIL " + name + ": " + t.getMessage());
        }
    }

    private static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }
}
