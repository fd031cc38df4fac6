package kr.orva.admin.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import kr.orva.admin.widget.OrvaWidgetProvider;

/** The widget bridge: asks every placed widget to load its figures again. */
@CapacitorPlugin(name = "OrvaAppWidget")
public class OrvaAppWidgetPlugin extends Plugin {
    @PluginMethod
    public void widgetRefresh(PluginCall call) {
        OrvaWidgetProvider.refreshAll(getContext());
        call.resolve();
    }

    /** The iOS bridge's record list; on Android the mirror goes through NativeStorage, so nothing is kept. */
    @PluginMethod
    public void save(PluginCall call) {
        call.resolve();
    }
}
