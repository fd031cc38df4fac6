import { onMounted, onUnmounted, reactive } from 'vue'
import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue'
import { $Extends } from './controller/extends'
import type { PageCallback, PageOption, PageParams, PageScope } from './controller/types'

/**
 * A screen's page scope in one call: a reactive record holding the screen's
 * own members, set up on the page controller, initialised at once, told
 * when the screen is shown and hidden, and detached when it is destroyed.
 *
 *   const scope = usePageScope({ cmd: 'orderList', items: 'orders', ... }, { type: 'list', refreshed: true })
 */
export function usePageScope<S extends object = object>(
  params: PageParams,
  option: PageOption,
  callback?: PageCallback,
  own?: S,
): S & PageScope {
  let inView = true
  const scope = reactive({ ...(own ?? {}), isInView: () => inView }) as unknown as S & PageScope
  $Extends.mgmtDetailPageScope(scope, params, option, callback)
  scope.pageInit()

  const shown = () => {
    inView = true
    scope.screenWillShow()
  }
  onMounted(shown)
  onIonViewWillEnter(shown)
  onIonViewDidLeave(() => {
    inView = false
  })
  onUnmounted(() => scope.dispose())
  return scope
}
