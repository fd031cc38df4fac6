package kr.orva.admin;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import kr.orva.admin.plugins.NativeStoragePlugin;
import kr.orva.admin.plugins.OrvaAppWidgetPlugin;
import kr.orva.admin.plugins.OrvaPushTopicPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(OrvaAppWidgetPlugin.class);
        registerPlugin(NativeStoragePlugin.class);
        registerPlugin(OrvaPushTopicPlugin.class);
        super.onCreate(savedInstanceState);
        // the app sets its own text sizes; the system's preferred text size is not applied to the web view
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
