import { utilService } from '../../net/utilService'

/** An address with its unsafe characters encoded; escapes already in it are kept. */
export function encodedAddress(url: string): string {
  return encodeURI(url.trim()).replace(/%25([0-9A-Fa-f]{2})/g, '%$1')
}

/** A link inside a post's content: opened in the in-app browser, never in the app's own view. */
export function exLink(url: string): void {
  if (typeof url !== 'string' || !url.trim()) return
  utilService.windowOpen(encodedAddress(url), '_blank', ['enableViewportScale=yes', 'location=no'])
}

/** An attachment or picture of a post, in the in-app browser with its bar title. */
export function showPicture(url: unknown, title: string): void {
  if (typeof url !== 'string' || !url.trim()) return
  utilService.windowOpen(url, '_blank', ['enableViewportScale=yes', 'location=yes', `inapptitle=${title}`])
}
