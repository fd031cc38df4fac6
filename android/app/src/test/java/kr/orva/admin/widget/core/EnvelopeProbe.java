package kr.orva.admin.widget.core;

/** Prints the widget's request for a mirror (shop address, session): its address, then its body. */
public final class EnvelopeProbe {
    public static void main(String[] args) {
        DashboardRequest req = DashboardRequest.of(args[0], args[1], args.length > 2 ? args[2] : "aos");
        System.out.println(req == null ? "" : req.url);
        System.out.println(req == null ? "" : req.body);
    }
}
