/**
 * The page framework: a list or detail screen is a parameter record, a page
 * option record and a layout. The controller fills a reactive scope with the
 * state and operations the layout binds.
 */
export { $Extends } from './controller/extends'
export { $List, isSearchTrigger } from './controller/list'
export { scrollDataService } from './controller/scrollDataService'
export { doCheckSubScope } from './controller/subScope'
export { usePageScope, useListScope } from './usePageScope'
export type {
  AddReqOption,
  ListBody,
  ListScope,
  PageCallback,
  PageOption,
  PageParams,
  PageScope,
  PageType,
  Row,
  SearchEvent,
  SubScopeKind,
} from './controller/types'

export { dFilters, formatDate, prettyDate, numberFormat } from './filters'
export type { FilterName } from './filters'
export { sanitizeMarkup, EXLINK_ATTR } from './markup/sanitize'
export { handleMarkupTap } from './markup/linkTap'
export { default as SafeHtml } from './markup/SafeHtml.vue'

export { $counter, counterText, counterTarget } from './counter/counterService'
export { default as Counter } from './counter/Counter.vue'
export { vCounter } from './counter/counterDirective'
export type { CounterBinding } from './counter/counterDirective'

export { scrollUtilService, getMethodScrollInfo, getScrollInfo } from './scroll/scrollUtilService'
export { effectService, positionScrollEffect } from './scroll/effectService'
export type { SectionOption } from './scroll/effectService'
export { registerScrollArea, scrollTopOf } from './scroll/scrollAreas'
export { runScrollSpy, DASHBOARD_SPY } from './scroll/scrollSpy'
export { gestureHandlers, vGestures, classifyGesture } from './scroll/gestures'

export { default as ListLayout } from './list/ListLayout.vue'
export type { ListTab } from './list/listTabs'
