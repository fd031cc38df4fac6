package kr.orva.admin.widget.core;

import java.io.UnsupportedEncodingException;
import java.net.URLEncoder;

/** The widget's own `dashboard` command: the app's command envelope, to the mirrored shop with the mirrored session. */
public final class DashboardRequest {
    public static final String EXEC_PATH = "/main/exec.php";
    public static final int TIMEOUT_MS = 5000;

    public final String url;
    public final String body;

    private DashboardRequest(String url, String body) {
        this.url = url;
        this.body = body;
    }

    /** A mirrored value, or null when nothing is stored ("empty" is what the iOS bridge hands for a missing one). */
    public static String mirrored(String value) {
        return value == null || value.isEmpty() || WidgetTable.EMPTY.equals(value) ? null : value;
    }

    /** The request, or null when the mirror holds no shop address or no session (nobody is signed in). */
    public static DashboardRequest of(String shopId, String session, String device) {
        String shop = mirrored(shopId);
        String hash = mirrored(session);
        if (shop == null || hash == null) return null;
        StringBuilder body = new StringBuilder();
        for (String[] field : WidgetTable.PARAMS) add(body, field[0], field[1]);
        for (String[] field : WidgetTable.ENVELOPE) add(body, field[0], field[1].replace("{device}", device));
        add(body, "action", WidgetTable.COMMAND);
        add(body, "hash", hash);
        return new DashboardRequest(shopAddress(shop) + EXEC_PATH, body.toString());
    }

    /** The address as the app's transport uses it: a "www." or "m." host on its "http://m." host, a bare host with "http://". */
    public static String shopAddress(String text) {
        String prefix = "http://m.";
        if (text.contains("http://m.")) return replaceFirst(text, "http://m.", prefix);
        if (text.contains("http://www.")) return replaceFirst(text, "http://www.", prefix);
        if (text.startsWith("m.")) return prefix + text.substring(2);
        if (text.startsWith("www.")) return prefix + text.substring(4);
        if (text.contains("https://") || text.contains("http://")) return text;
        return "http://" + text;
    }

    private static String replaceFirst(String text, String target, String replacement) {
        int i = text.indexOf(target);
        return text.substring(0, i) + replacement + text.substring(i + target.length());
    }

    private static void add(StringBuilder body, String key, String value) {
        if (body.length() > 0) body.append('&');
        body.append(encode(key)).append('=').append(encode(value));
    }

    /** Percent-encoding of everything but the unreserved characters, as the app's form bodies. */
    static String encode(String text) {
        try {
            return URLEncoder.encode(text, "UTF-8").replace("+", "%20").replace("*", "%2A").replace("%7E", "~");
        } catch (UnsupportedEncodingException e) {
            throw new IllegalStateException(e);
        }
    }
}
