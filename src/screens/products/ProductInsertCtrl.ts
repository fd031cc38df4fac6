import { clickPCItem } from '../../app/sideMenu/oslide'
import { utilService } from '../../net/utilService'

export const PC_NOTE = '상품 등록은 PC관리자에서 할 수 있습니다. 이 화면에서 입력한 내용은 저장되지 않습니다.'
const PC_OFFER = '상품 등록은 PC관리자에서 할 수 있습니다. PC관리자의 상품관리 화면을 여시겠습니까?'

/** The form of a new product (`product_insert`). It loads and sends nothing: no product is registered from the app. */
export function createProductInsertCtrl() {
  return {
    slots: [
      { name: '중 이미지', size: '500x500' },
      { name: '소 이미지', size: '260x260' },
    ],
    inert: () => {},
    /** Products are registered in the PC administration; "저장" offers its product section. */
    async offerPcAdmin(): Promise<void> {
      if ((await utilService.showWarningAlert(PC_OFFER, 'logout')) === 1) await clickPCItem('product')
    },
  }
}
