package kr.orva.admin.widget;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import kr.orva.admin.widget.core.DashboardRequest;

/** Sends the widget's request; answers the HTTP status (0 without an answer) and the body text. */
final class WidgetHttp {
    static final class Reply {
        final int status;
        final String body;

        Reply(int status, String body) {
            this.status = status;
            this.body = body;
        }
    }

    private WidgetHttp() {}

    static Reply post(DashboardRequest request) {
        HttpURLConnection conn = null;
        try {
            conn = (HttpURLConnection) new URL(request.url).openConnection();
            conn.setRequestMethod("POST");
            conn.setConnectTimeout(DashboardRequest.TIMEOUT_MS);
            conn.setReadTimeout(DashboardRequest.TIMEOUT_MS);
            conn.setUseCaches(false);
            conn.setDoOutput(true);
            conn.setRequestProperty("Content-Type", "application/x-www-form-urlencoded; charset=UTF-8");
            try (OutputStream out = conn.getOutputStream()) {
                out.write(request.body.getBytes(StandardCharsets.UTF_8));
            }
            int status = conn.getResponseCode();
            InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
            return new Reply(status, in == null ? "" : read(in));
        } catch (IOException | RuntimeException e) {
            return new Reply(0, "");
        } finally {
            if (conn != null) conn.disconnect();
        }
    }

    private static String read(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int n; (n = stream.read(buffer)) > 0; ) out.write(buffer, 0, n);
            return out.toString("UTF-8");
        }
    }
}
