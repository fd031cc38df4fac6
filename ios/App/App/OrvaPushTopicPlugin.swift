import Capacitor

/// Topic subscriptions on iOS. APNs has no topics: the notification service sends the broadcast topic's notices
/// to every iOS installation whose consent is "Y", which is what the app subscribes by. The plugin keeps the
/// subscribed topics, so that the app's calls are answered as on Android.
@objc(OrvaPushTopicPlugin)
public class OrvaPushTopicPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvaPushTopicPlugin"
    public let jsName = "OrvaPushTopic"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "subscribe", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "unsubscribe", returnType: CAPPluginReturnPromise),
    ]
    private let storeKey = "orva-push-topics"

    @objc func subscribe(_ call: CAPPluginCall) {
        change(call) { $0.insert($1) }
    }

    @objc func unsubscribe(_ call: CAPPluginCall) {
        change(call) { $0.remove($1) }
    }

    private func change(_ call: CAPPluginCall, _ apply: (inout Set<String>, String) -> Void) {
        guard let topic = call.getString("topic"), !topic.isEmpty else {
            call.reject("topic is required")
            return
        }
        var topics = Set(UserDefaults.standard.stringArray(forKey: storeKey) ?? [])
        apply(&topics, topic)
        UserDefaults.standard.set(Array(topics).sorted(), forKey: storeKey)
        call.resolve()
    }
}
