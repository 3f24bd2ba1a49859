package android.text;

/** The framework's text helpers, as far as the app's native code uses them. */
public final class TextUtils {
    private TextUtils() {}

    public static String join(CharSequence delimiter, Iterable<?> tokens) {
        StringBuilder out = new StringBuilder();
        boolean first = true;
        for (Object t : tokens) {
            if (!first) out.append(delimiter);
            out.append(t);
            first = false;
        }
        return out.toString();
    }

    public static String join(CharSequence delimiter, Object[] tokens) {
        return join(delimiter, java.util.Arrays.asList(tokens));
    }

    public static boolean isEmpty(CharSequence s) {
        return s == null || s.length() == 0;
    }
}
