/*
 * Loads one product's icon list and turns the picked icons into a product update. The update is
 * handed `pageInit` as its `reload`, so the list can be fetched anew afterwards.
 */
import type { PageOption } from '../../pages'
import { iconChange, toggleIcon } from './IconDetailPick'
import { createSubPageScope, subPageParams, updateDeps } from './subPageScope'
import type { IconRecord } from './subPageRecords'
import { sendProductUpdate, type UpdateDeps } from './subPageUpdate'

export const ICON_SCROLL = 'iconInfoScroll'
export const ICON_OPTION: PageOption = { type: 'non_list', scrollName: ICON_SCROLL }

/** The product's icons, checked where in use; "확인" sends the checked ones. */
export function createIconInfoCtrl(pno: string, deps: Omit<UpdateDeps, 'reload'> = updateDeps) {
  const scope = createSubPageScope(
    {
      datas: undefined as IconRecord[] | undefined,
      toggleIcon,
      onConfirm: () => {},
    },
    subPageParams('productIcon', pno, 'icons'),
    ICON_OPTION,
  )
  // Replaces the empty placeholder once `scope` exists, since it reads `datas` at the time of the
  // tap; anything but a loaded array ends here and sends nothing.
  scope.onConfirm = () => {
    if (!Array.isArray(scope.datas)) return
    sendProductUpdate(pno, iconChange(scope.datas), { ...deps, reload: () => scope.pageInit() })
  }
  scope.pageInit()
  return scope
}

export type IconInfoScope = ReturnType<typeof createIconInfoCtrl>
