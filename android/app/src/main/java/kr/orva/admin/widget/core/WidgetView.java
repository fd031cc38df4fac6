package kr.orva.admin.widget.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** What the widget shows: the four figures, or none, and one status line. */
public final class WidgetView {
    public enum Kind { LOGIN_NEEDED, REFUSED, FAILED, FIGURES, LOADING }

    public final Kind kind;
    /** The four figures as shown ("1,234,000원"), in the table's order; empty when there are none to show. */
    public final List<String> values;
    /** The status line: when the figures were loaded, or why there are none. */
    public final String status;
    /** When the shown figures were loaded (milliseconds), 0 without figures. */
    public final long loadedAt;

    WidgetView(Kind kind, List<String> values, String status, long loadedAt) {
        this.kind = kind;
        this.values = Collections.unmodifiableList(values);
        this.status = status;
        this.loadedAt = loadedAt;
    }

    public boolean hasFigures() {
        return !values.isEmpty();
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof WidgetView)) return false;
        WidgetView v = (WidgetView) other;
        return kind == v.kind && values.equals(v.values) && status.equals(v.status) && loadedAt == v.loadedAt;
    }

    @Override
    public int hashCode() {
        return Arrays.hashCode(new Object[] { kind, values, status, loadedAt });
    }

    @Override
    public String toString() {
        return kind + " " + values + " " + status;
    }
}
