import Foundation

/// The widget's own `dashboard` command: the app's command envelope, to the mirrored shop with the mirrored session.
struct DashboardRequest {
    static let execPath = "/main/exec.php"
    static let timeout: TimeInterval = 5

    let url: URL
    let body: String

    /// A mirrored value, or nil when nothing is stored (the bridge hands "empty" for a missing one).
    static func mirrored(_ value: String?) -> String? {
        guard let value, !value.isEmpty, value != WidgetTable.empty else { return nil }
        return value
    }

    /// Nil when the mirror holds no shop address or no session (nobody is signed in).
    init?(shopId: String?, session: String?, device: String) {
        guard let shop = Self.mirrored(shopId), let hash = Self.mirrored(session),
              let url = URL(string: Self.shopAddress(shop) + Self.execPath) else { return nil }
        var fields = WidgetTable.params
        fields += WidgetTable.envelope.map { ($0.0, $0.1.replacingOccurrences(of: "{device}", with: device)) }
        fields += [("action", WidgetTable.command), ("hash", hash)]
        self.url = url
        body = fields.map { "\(Self.encode($0.0))=\(Self.encode($0.1))" }.joined(separator: "&")
    }

    /// The address as the app's transport uses it: a "www." or "m." host on its "http://m." host, a bare host with "http://".
    static func shopAddress(_ text: String) -> String {
        let prefix = "http://m."
        for target in ["http://m.", "http://www."] {
            if let range = text.range(of: target) { return text.replacingCharacters(in: range, with: prefix) }
        }
        if text.hasPrefix("m.") { return prefix + text.dropFirst(2) }
        if text.hasPrefix("www.") { return prefix + text.dropFirst(4) }
        if text.contains("https://") || text.contains("http://") { return text }
        return "http://" + text
    }

    private static let unreserved = CharacterSet(charactersIn: "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~")

    /// Percent-encoding of everything but the unreserved characters, as the app's form bodies.
    static func encode(_ text: String) -> String {
        text.addingPercentEncoding(withAllowedCharacters: unreserved) ?? ""
    }
}

/// What the widget shows: the four figures, or none, and one status line.
struct WidgetState: Codable, Equatable {
    enum Kind: String, Codable { case loginNeeded, refused, failed, figures, loading }

    var kind: Kind
    var values: [String]
    var status: String
    var loadedAt: Date?

    static let loginNeeded = WidgetState(kind: .loginNeeded, values: [], status: WidgetTable.loginNeeded, loadedAt: nil)

    static func loading(before: WidgetState?) -> WidgetState {
        WidgetState(kind: .loading, values: before?.values ?? [], status: WidgetTable.loading, loadedAt: before?.loadedAt)
    }

    /// The view after a reply: HTTP status (0 without an answer), body, the time it arrived, and the view shown before,
    /// whose figures stay visible with their own time when this load failed.
    static func from(status: Int, body: Data?, now: Date, before: WidgetState?) -> WidgetState {
        guard status == 200, let body, let reply = (try? JSONSerialization.jsonObject(with: body)) as? [String: Any] else {
            return failed(before: before, now: now)
        }
        switch reply["status"] as? String {
        case "permission_denied":
            return WidgetState(kind: .refused, values: [], status: WidgetTable.refused, loadedAt: nil)
        case "N":
            let msg = reply["msg"] as? String ?? ""
            if msg == "관리자 로그인 오류" { return .loginNeeded }
            return WidgetState(kind: .refused, values: [], status: msg.isEmpty ? WidgetTable.failed : msg, loadedAt: nil)
        default:
            let values = WidgetTable.figures.map { figure(reply[$0.member], unit: $0.unit) }
            return WidgetState(kind: .figures, values: values, status: loadedText(now, now: now), loadedAt: now)
        }
    }

    static func failed(before: WidgetState?, now: Date) -> WidgetState {
        if let before, !before.values.isEmpty, let at = before.loadedAt {
            return WidgetState(kind: .failed, values: before.values, status: "\(WidgetTable.failed) · \(loadedText(at, now: now))", loadedAt: at)
        }
        return WidgetState(kind: .failed, values: [], status: WidgetTable.failed, loadedAt: nil)
    }

    /// "13:05 기준" for today in Seoul, "01.02 13:05 기준" for an earlier day.
    static func loadedText(_ at: Date, now: Date) -> String {
        var calendar = Calendar(identifier: .gregorian)
        calendar.timeZone = TimeZone(identifier: "Asia/Seoul")!
        let formatter = DateFormatter()
        formatter.locale = Locale(identifier: "en_US_POSIX")
        formatter.timeZone = calendar.timeZone
        formatter.dateFormat = calendar.isDate(at, inSameDayAs: now) ? "HH:mm" : "MM.dd HH:mm"
        return WidgetTable.loadedAt.replacingOccurrences(of: "%s", with: formatter.string(from: at))
    }

    /// A figure with digit grouping and its unit; the no-value mark for anything that is not a number.
    static func figure(_ value: Any?, unit: String) -> String {
        let number: Double?
        switch value {
        // JSON booleans arrive as NSNumber too
        case let n as NSNumber where CFGetTypeID(n) != CFBooleanGetTypeID(): number = n.doubleValue
        case let s as String: number = Double(s.replacingOccurrences(of: ",", with: "").trimmingCharacters(in: .whitespaces))
        default: number = nil
        }
        guard let number, number.isFinite else { return WidgetTable.noValue }
        let formatter = NumberFormatter()
        formatter.locale = Locale(identifier: "en_US_POSIX")
        formatter.numberStyle = .decimal
        formatter.usesGroupingSeparator = true
        formatter.groupingSeparator = ","
        formatter.maximumFractionDigits = 2
        return (formatter.string(from: NSNumber(value: number)) ?? WidgetTable.noValue) + unit
    }
}
