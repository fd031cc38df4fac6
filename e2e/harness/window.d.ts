// The emulated device modes' test hooks, as code inside page.evaluate sees them.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a global declaration file has no module to import
/// <reference path="../../src/app/deviceHooks.d.ts" />
