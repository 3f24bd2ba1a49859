package android.util;

/** The framework's log, written to standard error. */
public final class Log {
    private Log() {}

    public static int v(String tag, String msg) { return print(tag, msg); }
    public static int d(String tag, String msg) { return print(tag, msg); }
    public static int i(String tag, String msg) { return print(tag, msg); }
    public static int w(String tag, String msg) { return print(tag, msg); }
    public static int e(String tag, String msg) { return print(tag, msg); }
    public static int e(String tag, String msg, Throwable t) { return print(tag, msg + " " + t); }

    private static int print(String tag, String msg) {
        System.err.println(tag + ": " + msg);
        return 0;
    }
}
