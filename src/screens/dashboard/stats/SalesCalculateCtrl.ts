import { SALES_STATS } from './statsKinds'
import { createStatsScope } from './statsScope'

/** `sales`: paid sales by hour, day or month (`statusList`), listed under the chart. */
export const createSalesCalculateCtrl = () => createStatsScope(SALES_STATS)
