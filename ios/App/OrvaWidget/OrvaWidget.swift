import SwiftUI
import UIKit
import WidgetKit

/// The App Group the app's bridge writes the mirror into (Info.plist `OrvaAppGroup`, the app's `iosAppGroup`).
private let appGroup = Bundle.main.object(forInfoDictionaryKey: "OrvaAppGroup") as? String ?? ""
private let shownKey = "widget.shown"
/// The web app's brand colour, lighter in the dark.
private let brand = Color(UIColor { traits in
    traits.userInterfaceStyle == .dark
        ? UIColor(red: 0x8E / 255, green: 0xA2 / 255, blue: 0xF0 / 255, alpha: 1)
        : UIColor(red: 0x34 / 255, green: 0x54 / 255, blue: 0xD1 / 255, alpha: 1)
})

struct FiguresEntry: TimelineEntry {
    let date: Date
    let state: WidgetState
}

struct FiguresProvider: TimelineProvider {
    private var defaults: UserDefaults? { UserDefaults(suiteName: appGroup) }

    func placeholder(in context: Context) -> FiguresEntry {
        FiguresEntry(date: Date(), state: .loading(before: nil))
    }

    func getSnapshot(in context: Context, completion: @escaping (FiguresEntry) -> Void) {
        load { completion($0) }
    }

    /// One entry, loaded now; the system asks again in half an hour, and the app reloads it on every mirror change.
    func getTimeline(in context: Context, completion: @escaping (Timeline<FiguresEntry>) -> Void) {
        load { entry in
            completion(Timeline(entries: [entry], policy: .after(Date().addingTimeInterval(30 * 60))))
        }
    }

    private func load(_ done: @escaping (FiguresEntry) -> Void) {
        let store = defaults
        guard let request = DashboardRequest(
            shopId: store?.string(forKey: WidgetTable.keyShopId),
            session: store?.string(forKey: WidgetTable.keySession),
            device: "ios"
        ) else {
            store?.removeObject(forKey: shownKey)
            done(FiguresEntry(date: Date(), state: .loginNeeded))
            return
        }
        let before = store?.data(forKey: shownKey).flatMap { try? JSONDecoder().decode(WidgetState.self, from: $0) }
        var post = URLRequest(url: request.url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: DashboardRequest.timeout)
        post.httpMethod = "POST"
        post.setValue("application/x-www-form-urlencoded; charset=UTF-8", forHTTPHeaderField: "Content-Type")
        post.httpBody = Data(request.body.utf8)
        URLSession.shared.dataTask(with: post) { data, response, _ in
            let status = (response as? HTTPURLResponse)?.statusCode ?? 0
            let state = WidgetState.from(status: status, body: data, now: Date(), before: before)
            if state.kind == .figures, let kept = try? JSONEncoder().encode(state) {
                store?.set(kept, forKey: shownKey)
            } else if state.values.isEmpty {
                store?.removeObject(forKey: shownKey)
            }
            done(FiguresEntry(date: Date(), state: state))
        }.resume()
    }
}

struct FiguresView: View {
    let entry: FiguresEntry

    var body: some View {
        VStack(alignment: .leading, spacing: 4) {
            Text(WidgetTable.title)
                .font(.caption.bold())
                .foregroundColor(brand)
            if entry.state.values.count == WidgetTable.figures.count {
                ForEach(Array(WidgetTable.figures.enumerated()), id: \.offset) { index, figure in
                    HStack {
                        Text(figure.label).font(.caption).foregroundColor(.secondary).lineLimit(1)
                        Spacer(minLength: 4)
                        Text(entry.state.values[index]).font(.subheadline.bold()).lineLimit(1).minimumScaleFactor(0.7)
                    }
                }
            }
            Spacer(minLength: 0)
            Text(entry.state.status).font(.caption2).foregroundColor(.secondary).lineLimit(2)
        }
        .padding(12)
    }
}

@main
struct OrvaWidget: Widget {
    var body: some WidgetConfiguration {
        StaticConfiguration(kind: "OrvaWidget", provider: FiguresProvider()) { entry in
            if #available(iOS 17.0, *) {
                FiguresView(entry: entry).containerBackground(.background, for: .widget)
            } else {
                FiguresView(entry: entry)
            }
        }
        .configurationDisplayName(WidgetTable.title)
        .description("현재 쇼핑몰의 오늘 매출, 주문수, 가입자, 방문자")
        .supportedFamilies([.systemMedium, .systemLarge])
    }
}
