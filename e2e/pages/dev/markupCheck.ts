// Dev-only page (not part of the app build): renders given markup through the
// markup filters and SafeHtml, and records what the screen's exLink receives.
import { createApp, h, ref } from 'vue'
import SafeHtml from '../../../src/pages/markup/SafeHtml.vue'
import { dFilters } from '../../../src/pages/filters'

declare global {
  interface Window {
    __ran: string[]
    __links: string[]
    __render: (markup: string) => Promise<string>
  }
}

window.__ran = []
window.__links = []
const markup = ref('')

createApp({
  render: () =>
    h(SafeHtml, {
      id: 'shown',
      html: dFilters.to_trusted(dFilters.externalLinks(dFilters.postEnter(markup.value))),
      exLink: (url: string) => window.__links.push(url),
    }),
}).mount('#app')

window.__render = async (text: string) => {
  markup.value = text
  await new Promise((resolve) => setTimeout(resolve, 0))
  return document.getElementById('shown')?.innerHTML ?? ''
}
