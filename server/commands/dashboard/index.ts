import type { CommandTable } from '../../shop/commandTypes'
import { customerList } from './centre'
import { common } from './common'
import { getPictavo, setPictavoLike } from './pictavo'
import { dashboard, service } from './service'

/** Dashboard and customer-centre commands. */
export const dashboardCommands: CommandTable = { customerList, common, service, dashboard, getPictavo, setPictavoLike }
