// Generated from phone/widgetTable.json by scripts/widgetTable.ts; do not edit.
package kr.orva.admin.widget.core;

public final class WidgetTable {
    private WidgetTable() {}

    public static final String[] FIGURE_MEMBERS = { "today_prc", "today_cnt", "today_join", "today_visit" };
    public static final String[] FIGURE_LABELS = { "오늘 총 매출", "오늘 주문수", "오늘 가입자", "오늘 방문자" };
    public static final String[] FIGURE_UNITS = { "원", "건", "명", "명" };
    public static final String TITLE = "오르바 오늘";
    public static final String LOGIN_NEEDED = "로그인이 필요합니다";
    public static final String REFUSED = "대시보드의 접근권한이 없습니다.";
    public static final String FAILED = "불러오지 못했습니다";
    public static final String LOADING = "불러오는 중…";
    public static final String LOADED_AT = "%s 기준";
    public static final String NO_VALUE = "-";
    public static final String COMMAND = "dashboard";
    public static final String KEY_SESSION = "orva-admin-session";
    public static final String KEY_SHOP_ID = "orva-admin-shopId";
    public static final String EMPTY = "empty";
    /** Envelope fields after the parameters, in order. */
    public static final String[][] ENVELOPE = { { "exec_file", "api/openapi.exe.php" }, { "urlfix", "Y" }, { "_device", "{device}" }, { "_target", "app" } };
    public static final String[][] PARAMS = { { "page_size", "4" } };
}
