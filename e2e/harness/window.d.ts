// The emulated device modes' test hooks, as code inside page.evaluate sees them.
/// <reference path="../../src/app/deviceHooks.d.ts" />
