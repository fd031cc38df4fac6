import { reactive } from 'vue'

/** What the screen outlet shows, for the shell around it: whether a detail pane is open beside a list. */
export const paneView = reactive({ detail: false })
