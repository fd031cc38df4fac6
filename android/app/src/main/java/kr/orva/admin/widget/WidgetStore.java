package kr.orva.admin.widget;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import kr.orva.admin.widget.core.WidgetModel;
import kr.orva.admin.widget.core.WidgetView;

/** The native key-value store the widget reads: the mirror the app writes, and the figures last shown. */
public final class WidgetStore {
    private static final String FILE = "orva-admin-widget";
    private static final String SHOWN_VALUES = "widget.shown.values";
    private static final String SHOWN_AT = "widget.shown.at";

    private final SharedPreferences prefs;

    public WidgetStore(Context context) {
        prefs = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    public String get(String key) {
        return prefs.getString(key, null);
    }

    /** Another session or shop also forgets the figures, which belonged to the one before. */
    public void put(String key, String value) {
        SharedPreferences.Editor edit = prefs.edit().putString(key, value);
        if (!value.equals(prefs.getString(key, null))) edit.remove(SHOWN_VALUES).remove(SHOWN_AT);
        edit.apply();
    }

    public void remove(String key) {
        prefs.edit().remove(key).remove(SHOWN_VALUES).remove(SHOWN_AT).apply();
    }

    /** The figures last loaded, or null. */
    public WidgetView shown() {
        String values = prefs.getString(SHOWN_VALUES, null);
        long at = prefs.getLong(SHOWN_AT, 0);
        if (values == null || at == 0) return null;
        List<String> list = new ArrayList<>(Arrays.asList(values.split("\n", -1)));
        return WidgetModel.kept(list, at);
    }

    // String.join needs API 26
    private static String joined(List<String> values) {
        StringBuilder out = new StringBuilder();
        for (String value : values) {
            if (out.length() > 0) out.append('\n');
            out.append(value);
        }
        return out.toString();
    }

    public void keep(WidgetView view) {
        if (view.kind == WidgetView.Kind.FIGURES) {
            prefs.edit().putString(SHOWN_VALUES, joined(view.values)).putLong(SHOWN_AT, view.loadedAt).apply();
        } else if (!view.hasFigures()) {
            prefs.edit().remove(SHOWN_VALUES).remove(SHOWN_AT).apply();
        }
    }
}
