import { createPageScope, type PageOption } from '../../pages'
import { iconChange, toggleIcon } from './IconInfoPick'
import { subPageParams, updateDeps } from './subPageRequests'
import type { IconRecord } from './subPageRecords'
import { sendProductUpdate, type UpdateDeps } from './subPageUpdate'

export const ICON_SCROLL = 'iconInfoScroll'
export const ICON_OPTION: PageOption = { type: 'non_list', scrollName: ICON_SCROLL }

/** The product's icons, checked where in use; "확인" sends the checked ones. */
export function createIconInfoCtrl(pno: string, deps: Omit<UpdateDeps, 'reload'> = updateDeps) {
  return createPageScope({
    params: subPageParams('productIcon', pno, 'icons'),
    option: ICON_OPTION,
    state: { inView: true, saving: false, datas: undefined as IconRecord[] | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      toggleIcon,
      onConfirm: () => {
        // without a loaded list there is nothing to confirm: sending would clear the product's icons
        if (!Array.isArray(scope.datas) || scope.saving) return
        scope.saving = true
        sendProductUpdate(pno, iconChange(scope.datas), { ...deps, reload: () => scope.pageInit() }, () => (scope.saving = false))
      },
    }),
  })
}

export type IconInfoScope = ReturnType<typeof createIconInfoCtrl>
