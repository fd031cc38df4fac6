// Names that the journeys read inside the page (page.evaluate), declared for the type checker.
interface Window {
  __ran: string[]
  __links: string[]
  __render: (html: string) => Promise<void> | void
}

/** Ionic's scroll container element, as used by the journeys. */
interface HTMLIonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>
  scrollToBottom(duration?: number): Promise<void>
  scrollToTop(duration?: number): Promise<void>
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>
  scrollByPoint(x: number, y: number, duration: number): Promise<void>
}
