/** Order state codes the order list filters by (`stat`). */
export const ORDER_FILTER_STATES = ['1', '2', '3', '4', '5', '13', '15', '17', '19'] as const
/** Sales channel codes the order list filters by (`channel`). */
export const ORDER_CHANNEL_CODES = ['SELF', 'NP', 'TS', 'SS', 'TB'] as const
