// Generated from phone/widgetTable.json by scripts/widgetTable.ts; do not edit.

enum WidgetTable {
    static let figures: [(member: String, label: String, unit: String)] = [
        ("today_prc", "오늘 총 매출", "원"),
        ("today_cnt", "오늘 주문수", "건"),
        ("today_join", "오늘 가입자", "명"),
        ("today_visit", "오늘 방문자", "명"),
    ]
    static let title = "오르바 오늘"
    static let loginNeeded = "로그인이 필요합니다"
    static let refused = "대시보드의 접근권한이 없습니다."
    static let failed = "불러오지 못했습니다"
    static let loading = "불러오는 중…"
    static let loadedAt = "%s 기준"
    static let noValue = "-"
    static let command = "dashboard"
    static let keySession = "orva-admin-session"
    static let keyShopId = "orva-admin-shopId"
    static let empty = "empty"
    /// Envelope fields after the parameters, in order.
    static let envelope: [(String, String)] = [("exec_file", "api/openapi.exe.php"), ("urlfix", "Y"), ("_device", "{device}"), ("_target", "app")]
    static let params: [(String, String)] = [("page_size", "4")]
}
