/**
 * The page framework: a list or detail screen is a parameter record, a page
 * option record and a layout. The controller fills a reactive scope with the
 * state and operations the layout binds.
 *
 *   <script setup lang="ts">
 *   const scope = useListScope<NoticeRow>(
 *     { cmd: 'noticeList', items: 'notice', search_str: '', page: 1, page_size: 20 },
 *     { type: 'list', refreshed: true, searched: true },
 *   )
 *   </script>
 *   <template>
 *     <ListLayout :scope="scope" row-key="no" placeholder="검색어를 입력해주세요." empty-text="알림이 없습니다." distance="5%">
 *       <template #row="{ row }"><NoticeRowView :row="row" /></template>
 *     </ListLayout>
 *   </template>
 */
export { $Extends } from './controller/extends'
export { $List, isSearchTrigger } from './controller/list'
export { scrollDataService } from './controller/scrollDataService'
export { doCheckSubScope } from './controller/subScope'
export { usePageScope, useListScope } from './usePageScope'
export { createPageScope, createListScope } from './controller/pageScope'
export type { ScopeOf, ListScopeOf, ScopeDefinition } from './controller/pageScope'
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
export { default as ContentState } from './detail/ContentState.vue'
export { default as BusyButton } from './busy/BusyButton.vue'
