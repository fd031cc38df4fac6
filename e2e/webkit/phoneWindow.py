#!/usr/bin/python3
"""A bare WebKitGTK window for WebKitWebDriver: no toolbar, so it can be as narrow as a phone.

WebKitWebDriver starts it with --automation (and the args of webkitgtk:browserOptions); each
automation session gets views of the given size in a fresh, ephemeral data store.
Options: --size=WxH (default 390x844), --dark (the dark colour scheme), --lang=ko-KR.
"""
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402


def option(name, default):
    for arg in sys.argv[1:]:
        if arg.startswith(f"--{name}="):
            return arg.split("=", 1)[1]
    return default


def main():
    width, height = (int(n) for n in option("size", "390x844").split("x"))
    if "--dark" in sys.argv:
        Gtk.Settings.get_default().set_property("gtk-application-prefer-dark-theme", True)
    context = WebKit2.WebContext.new_ephemeral()
    context.set_preferred_languages([option("lang", "ko-KR")])
    context.set_automation_allowed("--automation" in sys.argv)
    windows = []

    def create_view(_session):
        view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
        settings = view.get_settings()
        settings.set_enable_developer_extras(True)
        settings.set_javascript_can_open_windows_automatically(True)
        window = Gtk.Window()
        window.set_default_size(width, height)
        window.set_resizable(True)
        window.add(view)
        window.connect("destroy", lambda _w: windows.remove(window) if window in windows else None)
        view.connect("close", lambda _v: window.destroy())
        window.show_all()
        windows.append(window)
        return view

    def started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("OrvaPhoneWindow")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", started)
    Gtk.main()


if __name__ == "__main__":
    main()
