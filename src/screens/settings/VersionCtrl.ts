/** The version screen (`version_detail`): fixed texts, the app always counts as up to date. */
export function createVersionCtrl() {
  return { current: '1.0.0', latest: '1.0.0' }
}
