import { showWarningAlert } from '../../net/util/deviceOps'

/** Shows a warning; false, so that a check can stop with it. */
export const refuse = (text: string): false => {
  void showWarningAlert(text)
  return false
}
export const warn = (text: string) => void refuse(text)
export const isText = (v: unknown) => typeof v === 'string' && v !== ''
