import { utilService } from '../../net/utilService'

/** Shows a warning; false, so that a check can stop with it. */
export const refuse = (text: string): false => {
  void utilService.showWarningAlert(text)
  return false
}
export const warn = (text: string) => void refuse(text)
export const isText = (v: unknown) => typeof v === 'string' && v !== ''
