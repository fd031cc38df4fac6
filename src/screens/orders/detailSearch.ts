import { ORDER_CHANNEL_CODES, ORDER_FILTER_STATES } from '../../core/commands/orderCodes'
import { ALL_LABEL, ORDER_STATES, type FilterEntry } from '../shared/orderStates'

export type DetailSelect = 'state' | 'channel' | ''

/** State of the order list's detail-search panel. */
export interface DetailSearchState {
  detailBtnState: boolean
  detailSelectState: DetailSelect
  detailOptionList: { stateName: string; channelName: string; stateList: readonly FilterEntry[] }
  channelOption: FilterEntry[]
}

/** The filter members of the order list's parameter record: a state or channel code, or empty for all. */
export interface OrderFilterParams {
  stat: (typeof ORDER_FILTER_STATES)[number] | ''
  channel: (typeof ORDER_CHANNEL_CODES)[number] | ''
}

const isCode = <T extends string>(codes: readonly T[], key: string): key is T => (codes as readonly string[]).includes(key)

export function createDetailSearch(): DetailSearchState {
  return {
    detailBtnState: false,
    detailSelectState: '',
    detailOptionList: { stateName: '', channelName: '', stateList: ORDER_STATES },
    channelOption: [],
  }
}

/** Opens or closes the panel. */
export function detailOptionOpen(state: DetailSearchState): void {
  state.detailBtnState = !state.detailBtnState
}

/** Opens the named drop-down; naming the open one again closes it. */
export function detailOptionFocus(state: DetailSearchState, name: 'state' | 'channel'): void {
  state.detailSelectState = state.detailSelectState === name ? '' : name
}

/**
 * Chooses an entry of the open drop-down. Only the parameter record changes: the list is
 * not reloaded, so the choice takes effect with the next search, refresh or page.
 */
export function changeParams(state: DetailSearchState, params: OrderFilterParams, key: string, label: string): void {
  const isState = state.detailSelectState === 'state'
  const all = label === ALL_LABEL
  if (isState) {
    params.stat = !all && isCode(ORDER_FILTER_STATES, key) ? key : ''
    state.detailOptionList.stateName = label
  } else {
    params.channel = !all && isCode(ORDER_CHANNEL_CODES, key) ? key : ''
    state.detailOptionList.channelName = label
  }
  state.detailSelectState = ''
}
