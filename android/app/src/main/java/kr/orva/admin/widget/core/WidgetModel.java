package kr.orva.admin.widget.core;

import java.text.DecimalFormat;
import java.text.DecimalFormatSymbols;
import java.util.ArrayList;
import java.util.Calendar;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.TimeZone;

/** Turns the mirror and the `dashboard` reply into what the widget shows. Plain Java: no Android classes. */
public final class WidgetModel {
    private static final TimeZone SEOUL = TimeZone.getTimeZone("Asia/Seoul");
    private static final String LOGIN_ERROR = "관리자 로그인 오류";

    private WidgetModel() {}

    public static WidgetView loginNeeded() {
        return new WidgetView(WidgetView.Kind.LOGIN_NEEDED, Collections.<String>emptyList(), WidgetTable.LOGIN_NEEDED, 0);
    }

    /**
     * The view after a reply: HTTP status (0 without an answer), body text, the time it arrived, and the view shown
     * before, whose figures stay visible with their own time when this load failed.
     */
    public static WidgetView fromReply(int status, String body, long now, WidgetView before) {
        Object data;
        try {
            data = status == 200 && body != null ? Json.parse(body) : null;
        } catch (IllegalArgumentException notJson) {
            data = null;
        }
        if (!(data instanceof Map)) return failed(before, now);
        Map<?, ?> reply = (Map<?, ?>) data;
        Object state = reply.get("status");
        if ("permission_denied".equals(state)) {
            return new WidgetView(WidgetView.Kind.REFUSED, Collections.<String>emptyList(), WidgetTable.REFUSED, 0);
        }
        if ("N".equals(state)) {
            Object msg = reply.get("msg");
            if (LOGIN_ERROR.equals(msg)) return loginNeeded();
            String text = msg instanceof String && !((String) msg).isEmpty() ? (String) msg : WidgetTable.FAILED;
            return new WidgetView(WidgetView.Kind.REFUSED, Collections.<String>emptyList(), text, 0);
        }
        List<String> values = new ArrayList<>();
        for (int i = 0; i < WidgetTable.FIGURE_MEMBERS.length; i++) {
            values.add(figure(reply.get(WidgetTable.FIGURE_MEMBERS[i]), WidgetTable.FIGURE_UNITS[i]));
        }
        return new WidgetView(WidgetView.Kind.FIGURES, values, loadedAt(now, now), now);
    }

    /** Figures kept from an earlier load. */
    public static WidgetView kept(List<String> values, long loadedAt) {
        if (values.size() != WidgetTable.FIGURE_MEMBERS.length) return null;
        return new WidgetView(WidgetView.Kind.FIGURES, values, "", loadedAt);
    }

    /** While loading: the earlier figures stay, the status line says that they are being loaded again. */
    public static WidgetView loading(WidgetView before) {
        List<String> values = before != null && before.hasFigures() ? before.values : Collections.<String>emptyList();
        return new WidgetView(WidgetView.Kind.LOADING, values, WidgetTable.LOADING, before == null ? 0 : before.loadedAt);
    }

    /** A failed load: the figures shown before stay, marked with when they were loaded. */
    public static WidgetView failed(WidgetView before, long now) {
        if (before != null && before.hasFigures()) {
            String status = WidgetTable.FAILED + " · " + loadedAt(before.loadedAt, now);
            return new WidgetView(WidgetView.Kind.FAILED, before.values, status, before.loadedAt);
        }
        return new WidgetView(WidgetView.Kind.FAILED, Collections.<String>emptyList(), WidgetTable.FAILED, 0);
    }

    /** "13:05 기준" for today in Seoul, "01.02 13:05 기준" for an earlier day. */
    public static String loadedAt(long at, long now) {
        Calendar then = Calendar.getInstance(SEOUL, Locale.KOREA);
        then.setTimeInMillis(at);
        String time = String.format(Locale.ROOT, "%02d:%02d", then.get(Calendar.HOUR_OF_DAY), then.get(Calendar.MINUTE));
        Calendar today = Calendar.getInstance(SEOUL, Locale.KOREA);
        today.setTimeInMillis(now);
        boolean sameDay = today.get(Calendar.YEAR) == then.get(Calendar.YEAR)
            && today.get(Calendar.DAY_OF_YEAR) == then.get(Calendar.DAY_OF_YEAR);
        String day = sameDay ? "" : String.format(Locale.ROOT, "%02d.%02d ", then.get(Calendar.MONTH) + 1, then.get(Calendar.DAY_OF_MONTH));
        return String.format(WidgetTable.LOADED_AT, day + time);
    }

    /** A figure with digit grouping and its unit; the no-value mark for anything that is not a number. */
    public static String figure(Object value, String unit) {
        double number;
        if (value instanceof Double) number = (Double) value;
        else if (value instanceof String) {
            try {
                number = Double.parseDouble(((String) value).replace(",", "").trim());
            } catch (NumberFormatException e) {
                return WidgetTable.NO_VALUE;
            }
        } else return WidgetTable.NO_VALUE;
        if (Double.isNaN(number) || Double.isInfinite(number)) return WidgetTable.NO_VALUE;
        DecimalFormat grouped = new DecimalFormat("#,##0.##", DecimalFormatSymbols.getInstance(Locale.ROOT));
        return grouped.format(number) + unit;
    }
}
