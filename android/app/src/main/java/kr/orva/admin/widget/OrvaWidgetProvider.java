package kr.orva.admin.widget;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.widget.RemoteViews;
import kr.orva.admin.R;
import kr.orva.admin.widget.core.DashboardRequest;
import kr.orva.admin.widget.core.WidgetModel;
import kr.orva.admin.widget.core.WidgetTable;
import kr.orva.admin.widget.core.WidgetView;

/**
 * The home-screen widget: today's four figures of the current shop, loaded by the widget itself with the mirrored
 * session. Updates on the system's schedule and when the app asks (`widgetRefresh`); a tap opens the app.
 */
public class OrvaWidgetProvider extends AppWidgetProvider {
    private static final int[] LABELS = { R.id.orva_widget_label_0, R.id.orva_widget_label_1, R.id.orva_widget_label_2, R.id.orva_widget_label_3 };
    private static final int[] VALUES = { R.id.orva_widget_value_0, R.id.orva_widget_value_1, R.id.orva_widget_value_2, R.id.orva_widget_value_3 };

    /** Asks every placed widget to update. */
    public static void refreshAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] ids = manager.getAppWidgetIds(new ComponentName(context, OrvaWidgetProvider.class));
        if (ids.length == 0) return;
        Intent update = new Intent(context, OrvaWidgetProvider.class).setAction(AppWidgetManager.ACTION_APPWIDGET_UPDATE);
        update.putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
        context.sendBroadcast(update);
    }

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        WidgetStore store = new WidgetStore(context);
        DashboardRequest request = DashboardRequest.of(store.get(WidgetTable.KEY_SHOP_ID), store.get(WidgetTable.KEY_SESSION), "aos");
        if (request == null) {
            WidgetView view = WidgetModel.loginNeeded();
            store.keep(view);
            show(context, manager, ids, view);
            return;
        }
        WidgetView before = store.shown();
        show(context, manager, ids, WidgetModel.loading(before));
        // the request leaves the main thread; the receiver stays alive until it has answered (5 s at most)
        PendingResult pending = goAsync();
        new Thread(() -> {
            try {
                WidgetHttp.Reply reply = WidgetHttp.post(request);
                WidgetView view = WidgetModel.fromReply(reply.status, reply.body, System.currentTimeMillis(), before);
                store.keep(view);
                show(context, manager, ids, view);
            } finally {
                pending.finish();
            }
        }, "orva-widget").start();
    }

    private static void show(Context context, AppWidgetManager manager, int[] ids, WidgetView view) {
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.orva_widget);
        views.setTextViewText(R.id.orva_widget_title, WidgetTable.TITLE);
        views.setViewVisibility(R.id.orva_widget_figures, view.hasFigures() ? View.VISIBLE : View.GONE);
        for (int i = 0; i < LABELS.length; i++) {
            views.setTextViewText(LABELS[i], WidgetTable.FIGURE_LABELS[i]);
            views.setTextViewText(VALUES[i], view.hasFigures() ? view.values.get(i) : "");
        }
        views.setTextViewText(R.id.orva_widget_status, view.status);
        // the app's own launcher entry, so the widget needs no reference to the activity
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (open != null) {
            open.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP);
            PendingIntent tap = PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
            views.setOnClickPendingIntent(R.id.orva_widget_root, tap);
        }
        manager.updateAppWidget(ids, views);
    }
}
