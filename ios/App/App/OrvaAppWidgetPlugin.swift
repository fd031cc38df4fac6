import Capacitor
import WidgetKit

/// The widget bridge: the mirror's records go into the App Group that the widget extension reads
/// (the Preferences store of the app is not readable by an extension), then the widget reloads.
@objc(OrvaAppWidgetPlugin)
public class OrvaAppWidgetPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvaAppWidgetPlugin"
    public let jsName = "OrvaAppWidget"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "save", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "widgetRefresh", returnType: CAPPluginReturnPromise),
    ]

    @objc func save(_ call: CAPPluginCall) {
        guard let records = call.getArray("records", JSObject.self) else {
            call.reject("records are required")
            return
        }
        for record in records {
            guard let key = record["key"] as? String, let value = record["value"] as? String,
                  let suite = record["suite"] as? String, let defaults = UserDefaults(suiteName: suite) else {
                call.reject("each record needs key, value and suite")
                return
            }
            defaults.set(value, forKey: key)
        }
        WidgetCenter.shared.reloadAllTimelines()
        call.resolve()
    }

    @objc func widgetRefresh(_ call: CAPPluginCall) {
        WidgetCenter.shared.reloadAllTimelines()
        call.resolve()
    }
}
