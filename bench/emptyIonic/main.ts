// An empty Ionic Vue app, as Ionic's blank starter makes it: the start-up reference of the cold benchmarks.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/palettes/dark.system.css'
import App from './App.vue'
import HomePage from './HomePage.vue'

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: HomePage }] })
const app = createApp(App).use(IonicVue).use(router)
void router.isReady().then(() => app.mount('#app'))
