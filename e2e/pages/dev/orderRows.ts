// Dev-only page (not part of the app build): the order list's rows, given in `window.__rows`, on a
// plain scroll area that renders only the rows near the view with one fixed row height. The list
// benchmark holds the order list screen against it.
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import OrderRowsWindow from './OrderRowsWindow.vue'
import type { OrderRow } from '../../../src/screens/shared/orderRow'

const rows = (window as unknown as { __rows?: OrderRow[] }).__rows ?? []
createApp(OrderRowsWindow, { rows, rowHeight: 84 }).use(IonicVue, { mode: 'md' }).mount('#app')
