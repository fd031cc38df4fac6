import { ACCESS_STATS } from './statsKinds'
import { createStatsScope } from './statsScope'

/** `access_stats`: visitors by hour, day or month (`countList`). */
export const createAccessStatsCtrl = () => createStatsScope(ACCESS_STATS)
