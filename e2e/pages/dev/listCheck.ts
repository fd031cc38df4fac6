// Dev-only page (not part of the app build): a product list on the shared
// list layout, talking to the shop given in the location:
//   list.html?shop=<shop address>&hash=<session>&size=<page size>&virtualFrom=<rows>
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import { localStore } from '../../../src/net/localStore'
import { STORE_KEYS } from '../../../src/net/storeKeys'
import ListCheckScreen from './ListCheckScreen.vue'

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search)
  await localStore.load()
  localStore.set(STORE_KEYS.shopId, query.get('shop') ?? '')
  localStore.set(STORE_KEYS.session, query.get('hash') ?? '')
  createApp(ListCheckScreen, { pageSize: Number(query.get('size')) || 50, virtualFrom: Number(query.get('virtualFrom')) || 100 })
    .use(IonicVue, { mode: 'md' })
    .mount('#app')
}

void start()
