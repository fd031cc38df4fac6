/*
 * Builds one Vue component per screen instance and reuses it for as long as its key stays in
 * `hosts`. Setting up a host creates its context, fills in remembered state and delivers an enter
 * that came too early. From then on the context, the view and the entry watcher work on one shared
 * params object. Unmounting stores what the screen left and drops the key, so a later `hostFor`
 * call builds a fresh component.
 */
import { defineAsyncComponent, defineComponent, h, onActivated, onUnmounted, provide, reactive, ref, watch, type Component, type PropType } from 'vue'
import { restoreScroll, snapshotScroll, type ScrollSnapshot } from './scrollMemory'
import { screenViews } from './screenViews'
import { ScreenContext, registerContext, unregisterContext } from './screenContext'
import { SCREEN_CONTEXT } from './useScreen'
import { defaultParams, type ScreenName, type ScreenParams } from '../core/screenTable'
import type { NavEntry } from './screenCache'
import { recallState, rememberState, takeMissedEnter } from './navigation'

const loaded = new Map<ScreenName, Component>()
const hosts = new Map<string, Component>()

function viewOf(name: ScreenName): Component | null {
  const loader = screenViews[name]
  if (!loader) return null
  let view = loaded.get(name)
  if (!view) {
    // One wrapper per screen name: a new one on each render would be another component type to
    // Vue, which would remount the screen.
    view = defineAsyncComponent(loader)
    loaded.set(name, view)
  }
  return view
}

function resolveParams(entry: NavEntry): ScreenParams {
  const out: ScreenParams = { ...defaultParams(entry.name), ...entry.routeParams }
  // Later sources win: default '1', route '2' and nav undefined give '2', since an undefined nav
  // value overrides nothing.
  for (const [k, v] of Object.entries(entry.navParams)) if (v !== undefined) out[k] = v
  return out
}

/**
 * The component that holds one screen instance. Its name is the instance key, so the
 * screen cache can keep or discard exactly this instance.
 */
export function hostFor(entry: NavEntry): Component {
  let host = hosts.get(entry.key)
  if (host) return host
  const key = entry.key
  host = defineComponent({
    name: key,
    props: { entry: { type: Object as PropType<NavEntry>, required: true } },
    setup(props) {
      const params = reactive<ScreenParams>(resolveParams(props.entry))
      const ctx = new ScreenContext(props.entry.name, key, params)
      ctx.restored = recallState(key)
      registerContext(ctx)
      provide(SCREEN_CONTEXT, ctx)
      const missed = takeMissedEnter(key)
      // The view has no handlers yet; `onEnter` delivers this entry to them when they register.
      if (missed) ctx.enter(missed)
      watch(
        () => props.entry,
        (e) => {
          const next = resolveParams(e)
          // Edited in place because the context and view hold this object; `Object.assign` alone
          // would leave keys the new entry lacks.
          for (const k of Object.keys(params)) if (!(k in next)) delete params[k]
          Object.assign(params, next)
        },
      )
      // a kept screen comes back at the scroll position it was left at
      const root = ref<HTMLElement | null>(null)
      let scroll: ScrollSnapshot = []
      ctx.onLeave(() => (scroll = snapshotScroll(root.value)))
      onActivated(() => {
        // Also runs on first mount, when the snapshot is still empty and nothing is restored.
        const snapshot = scroll
        scroll = []
        if (snapshot.length) requestAnimationFrame(() => restoreScroll(snapshot))
      })
      onUnmounted(() => {
        rememberState(key, ctx.leftState())
        unregisterContext(ctx)
        hosts.delete(key)
      })
      return () => {
        const view = viewOf(props.entry.name)
        return h('div', { ref: root, class: 'screen-host', 'data-screen': props.entry.name }, view ? [h(view, { params })] : [])
      }
    },
  })
  hosts.set(key, host)
  return host
}
