import { appState } from '../../core/appState'
import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { memberGroupTable } from './memberGroups'

/** Empties the app-wide member group table and refills it from `memberGroup`, sent without parameters or loading overlay. */
export function loadMemberGroups(): void {
  appState.memberGroup = []
  amRestService.reqNProg('memberGroup', {}, (reply) => {
    appState.memberGroup = memberGroupTable(bodyOf(reply)?.groups)
  })
}
