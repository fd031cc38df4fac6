/**
 * The page framework: a list or detail screen is a controller that builds its scope in one typed
 * call (parameter record, page option, state, operations) and a layout that binds it.
 *
 *   // screens/notices/NoticeListCtrl.ts
 *   export const createNoticeListCtrl = (screenParams: { no?: unknown }, view: NoticeView) =>
 *     createListScope({
 *       params: { cmd: 'noticeList', items: 'articles', page: 1, page_size: 20 } as NoticeListParams,
 *       option: { type: 'list', refreshed: true },
 *       state: { inView: true, datas: undefined as NoticeRow[] | undefined },
 *       operations: (scope) => ({ isInView: () => scope.inView }),
 *     })
 *
 *   <!-- screens/notices/NoticeList.vue -->
 *   <script setup lang="ts">
 *   const scope = createNoticeListCtrl({ no: params.no }, view)
 *   useScreenLife(scope)
 *   </script>
 *   <template>
 *     <ListLayout :scope="scope" row-key="no" distance="1%">
 *       <template #row="{ row }"><!-- one row --></template>
 *     </ListLayout>
 *   </template>
 *
 * `useListScope` / `usePageScope` build a scope inside a component without a controller; only the
 * framework's own check screen of the journeys uses them.
 */
export { $Extends } from './controller/extends'
export { $List, isSearchTrigger } from './controller/list'
export { scrollDataService } from './controller/scrollDataService'
export { doCheckSubScope } from './controller/subScope'
export { usePageScope, useListScope } from './usePageScope'
export { createPageScope, createListScope } from './controller/pageScope'
export type { ScopeOf, ListScopeOf, ScopeDefinition } from './controller/pageScope'
export { isEmptyList, isEmptyRecord } from './controller/scopeState'
export { listenWhileAlive } from './controller/scopeEvents'
export type { ScopeListeners } from './controller/scopeEvents'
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
  ScopeState,
  SearchEvent,
  SubScopeKind,
} from './controller/types'

export { dFilters, formatDate, prettyDate, numberFormat } from './filters'
export type { FilterName } from './filters'
export { sanitizeMarkup, heldPictureCount, EXLINK_ATTR } from './markup/sanitize'
export { isShopPicture } from './markup/imageHosts'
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
export { default as RetryButton } from './detail/RetryButton.vue'
export { default as ListSearchBar } from './list/ListSearchBar.vue'
export type { ListTab } from './list/listTabs'

export { readableShade, contrastRatio } from './theme/readableShade'
export { default as KeptNote } from './list/KeptNote.vue'
export { default as PhoneNumber } from './phone/PhoneNumber.vue'
export { phoneLinks } from './phone/phoneLinks'
export { default as DetailSearch } from './list/DetailSearch.vue'
export { default as DetailSelect } from './list/DetailSelect.vue'
export { default as ChipGroup } from './list/ChipGroup.vue'
export { default as ListEmpty } from './list/ListEmpty.vue'
export { default as AccordionRow } from './list/AccordionRow.vue'
export { default as NameValueRow } from './rows/NameValueRow.vue'
export { default as ContentState } from './detail/ContentState.vue'
export { default as BusyButton } from './busy/BusyButton.vue'
