import { reactive } from 'vue'
import { appState, versionHides } from '../../core/appState'
import { openScreen } from '../../app/header/screenReach'
import { clickMenuItem, clickPCItem, goToOrvaWeb } from '../../app/sideMenu/oslide'
import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { clickCenter, goToKestStore } from '../../net/links/webAdminLinks'
import { isReadOnlyManager } from '../shared/managerRights'
import { MENU_LINKS, unansweredToday, type AppMenuEntry, type LinkAction, type MenuLink, type MenuMark } from './allMenuEntries'

export interface AllMenuScope {
  qna_answerd_cnt: string
  cs_answerd_cnt: string
  hasMark: (mark: MenuMark | undefined) => boolean
  /** True for an entry the signed-in manager is known to be refused (figures for one who may only read). */
  withheld: (entry: AppMenuEntry) => boolean
  links: () => MenuLink[]
  clickMenuItem: (screen: string) => void
  clickPCItem: (name: string) => void
  clickLink: (action: LinkAction) => void
  /** Asks for the unanswered counts the menu marks (again). */
  loadMarks: () => void
}

const LINK_ACTIONS: Record<LinkAction, () => void> = {
  orvaWeb: () => goToOrvaWeb(),
  center: () => void clickCenter(),
  notice: () => void openScreen('notice'),
  kestStore: () => void goToKestStore(),
  message: () => clickMenuItem('message'),
  setting: () => clickMenuItem('app-setting'),
}

/** The full menu: the app's screens, the web administration's sections and the platform's links. */
export function createAllMenuCtrl(): AllMenuScope {
  const scope: AllMenuScope = reactive({
    qna_answerd_cnt: '',
    cs_answerd_cnt: '',
    hasMark: (mark: MenuMark | undefined) => (mark === 'qna' ? scope.qna_answerd_cnt : mark === 'cs' ? scope.cs_answerd_cnt : '') !== '',
    // the level comes with the dashboard's header data; unknown, every entry is offered as it is
    withheld: (entry: AppMenuEntry) => entry.figures === true && isReadOnlyManager(appState.data),
    // the maker's site is hidden by the control flag digit 1
    links: () => MENU_LINKS.filter((link) => link.action !== 'orvaWeb' || !versionHides('1')),
    clickMenuItem: (screen: string) => clickMenuItem(screen),
    clickPCItem: (name: string) => void clickPCItem(name),
    clickLink: (action: LinkAction) => LINK_ACTIONS[action](),
    loadMarks: () =>
      amRestService.reqCusOption('common', {}, { prog: false }, (reply) => {
        const common = bodyOf(reply)
        scope.qna_answerd_cnt = unansweredToday(common?.qna)
        scope.cs_answerd_cnt = unansweredToday(common?.cs)
      }),
  })

  scope.loadMarks()
  return scope
}
