package kr.orva.admin.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import kr.orva.admin.widget.WidgetStore;

/** The widget mirror: the session and shop address under their own key names, where the widget reads them. */
@CapacitorPlugin(name = "NativeStorage")
public class NativeStoragePlugin extends Plugin {
    @PluginMethod
    public void setItem(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || key.isEmpty() || value == null) {
            call.reject("key and value are required");
            return;
        }
        new WidgetStore(getContext()).put(key, value);
        call.resolve();
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = call.getString("key");
        if (key == null || key.isEmpty()) {
            call.reject("key is required");
            return;
        }
        new WidgetStore(getContext()).remove(key);
        call.resolve();
    }
}
