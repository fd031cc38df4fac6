package kr.orva.admin.widget.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class WidgetModelTest {
    /** 2026-01-02 13:05 in Seoul. */
    private static final long NOON = 1_767_326_700_000L;
    private static final String FIGURES = "{\"status\":\"Y\",\"today_prc\":\"1234000\",\"today_cnt\":12,\"today_join\":\"0\",\"today_visit\":4321.0}";

    @Test
    public void showsTheFourFiguresWithGroupingUnitsAndWhenTheyWereLoaded() {
        WidgetView view = WidgetModel.fromReply(200, FIGURES, NOON, null);
        assertEquals(WidgetView.Kind.FIGURES, view.kind);
        assertEquals(Arrays.asList("1,234,000원", "12건", "0명", "4,321명"), view.values);
        assertEquals("13:05 기준", view.status);
    }

    @Test
    public void aMemberThatIsNoNumberShowsTheNoValueMark() {
        WidgetView view = WidgetModel.fromReply(200, "{\"status\":\"Y\",\"today_prc\":null,\"today_cnt\":\"many\"}", NOON, null);
        assertEquals(Arrays.asList("-", "-", "-", "-"), view.values);
    }

    @Test
    public void theShopsRefusalAndAnEndedSessionShowNoFigures() {
        Object[][] cases = {
            { "{\"status\":\"permission_denied\"}", WidgetView.Kind.REFUSED, "대시보드의 접근권한이 없습니다." },
            { "{\"status\":\"N\",\"msg\":\"관리자 로그인 오류\"}", WidgetView.Kind.LOGIN_NEEDED, "로그인이 필요합니다" },
            { "{\"status\":\"N\",\"msg\":\"쇼핑몰 점검 중입니다.\"}", WidgetView.Kind.REFUSED, "쇼핑몰 점검 중입니다." },
        };
        WidgetView before = WidgetModel.fromReply(200, FIGURES, NOON - 60_000, null);
        for (Object[] c : cases) {
            WidgetView view = WidgetModel.fromReply(200, (String) c[0], NOON, before);
            assertEquals((String) c[0], c[1], view.kind);
            assertEquals(c[2], view.status);
            assertTrue(view.values.isEmpty());
        }
    }

    @Test
    public void aFailedLoadKeepsTheEarlierFiguresMarkedWithTheirOwnTime() {
        WidgetView before = WidgetModel.fromReply(200, FIGURES, NOON - 30 * 60_000, null);
        Object[][] failures = { { 0, "" }, { 500, "{\"status\":\"Y\"}" }, { 200, "<html>error</html>" }, { 200, "[1,2]" } };
        for (Object[] f : failures) {
            WidgetView view = WidgetModel.fromReply((Integer) f[0], (String) f[1], NOON, before);
            assertEquals(WidgetView.Kind.FAILED, view.kind);
            assertEquals(before.values, view.values);
            assertEquals("불러오지 못했습니다 · 12:35 기준", view.status);
        }
        WidgetView first = WidgetModel.fromReply(0, "", NOON, null);
        assertEquals(Collections.emptyList(), first.values);
        assertEquals("불러오지 못했습니다", first.status);
    }

    @Test
    public void keptFiguresShowAgainWhileLoadingAndAfterAFailure() {
        WidgetView kept = WidgetModel.kept(Arrays.asList("1원", "2건", "3명", "4명"), NOON - 5 * 60_000);
        WidgetView loading = WidgetModel.loading(kept);
        assertEquals(Arrays.asList("1원", "2건", "3명", "4명"), loading.values);
        assertEquals("불러오는 중…", loading.status);
        assertEquals("불러오지 못했습니다 · 13:00 기준", WidgetModel.fromReply(0, "", NOON, kept).status);
        assertNull("a kept list of another length is no figures", WidgetModel.kept(Arrays.asList("1원"), NOON));
    }

    @Test
    public void figuresOfAnEarlierDayCarryTheirDate() {
        assertEquals("01.01 23:50 기준", WidgetModel.loadedAt(NOON - (13 * 60 + 15) * 60_000L, NOON));
    }

    @Test
    public void theRequestIsTheAppsCommandEnvelope() {
        DashboardRequest req = DashboardRequest.of("http://www.orvademo.kr", "ab+c/=~", "aos");
        assertEquals("http://m.orvademo.kr/main/exec.php", req.url);
        assertEquals("page_size=4&exec_file=api%2Fopenapi.exe.php&urlfix=Y&_device=aos&_target=app&action=dashboard&hash=ab%2Bc%2F%3D~", req.body);
    }

    @Test
    public void anEmptyMirrorSendsNothing() {
        String[][] mirrors = { { null, "h" }, { "http://a.kr", null }, { "", "h" }, { "http://a.kr", "empty" }, { "empty", "h" } };
        for (String[] m : mirrors) assertNull(DashboardRequest.of(m[0], m[1], "aos"));
    }

    @Test
    public void theShopAddressIsNormalisedAsByTheTransport() {
        String[][] cases = {
            { "http://m.shop.kr", "http://m.shop.kr" },
            { "http://www.shop.kr", "http://m.shop.kr" },
            { "www.shop.kr", "http://m.shop.kr" },
            { "m.shop.kr", "http://m.shop.kr" },
            { "https://shop.kr", "https://shop.kr" },
            { "shop.kr:8100", "http://shop.kr:8100" },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], DashboardRequest.shopAddress(c[0]));
    }

    @Test
    public void jsonReaderRefusesMalformedText() {
        assertEquals("가\"\n", ((java.util.Map<?, ?>) Json.parse("{\"a\": \"\\uAC00\\\"\\n\"}")).get("a"));
        for (String bad : new String[] { "{", "{\"a\":}", "[1,]", "\"open", "{} x" }) {
            assertThrows(bad, IllegalArgumentException.class, () -> Json.parse(bad));
        }
    }
}
