package kr.orva.admin.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.tasks.Task;
import com.google.firebase.messaging.FirebaseMessaging;

/** Topic subscriptions through FCM, the push service of the push plugin. */
@CapacitorPlugin(name = "OrvaPushTopic")
public class OrvaPushTopicPlugin extends Plugin {
    @PluginMethod
    public void subscribe(PluginCall call) {
        change(call, true);
    }

    @PluginMethod
    public void unsubscribe(PluginCall call) {
        change(call, false);
    }

    private void change(PluginCall call, boolean join) {
        String topic = call.getString("topic");
        if (topic == null || topic.isEmpty()) {
            call.reject("topic is required");
            return;
        }
        Task<Void> task;
        try {
            FirebaseMessaging messaging = FirebaseMessaging.getInstance();
            task = join ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
        } catch (IllegalStateException noFirebase) {
            // built without google-services.json: Firebase is not set up
            call.reject("push service is not configured");
            return;
        }
        task.addOnCompleteListener((done) -> {
            if (done.isSuccessful()) call.resolve();
            else call.reject("topic change failed", done.getException());
        });
    }
}
