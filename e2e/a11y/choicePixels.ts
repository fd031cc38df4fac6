/**
 * How check boxes and radio buttons look on a screenshot of the page, read in the page itself (it
 * decodes the PNG): for each control, the contrast of its outline and of its middle against the
 * surface beside it. Runs in any engine: handed to Playwright's `evaluate` or WebDriver's `execute`.
 */
export interface ChoiceLook {
  name: string
  checked: boolean
  /** Outline against the surface beside the control (WCAG asks 3:1 for a control's outline). */
  outline: number
  /** The control's middle against that surface: near 1 where an unchecked box reads as part of the page. */
  middle: number
}

export function choiceLooks({ png, selector }: { png: string; selector: string }): Promise<ChoiceLook[]> {
  const lum = ([r, g, b]: number[]) => {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const contrast = (a: number[], b: number[]) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
    return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100
  }
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onerror = () => reject(new Error('the screenshot could not be decoded'))
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      const scale = img.width / window.innerWidth
      const at = (x: number, y: number) => [...g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)]
      const looks: ChoiceLook[] = []
      for (const el of document.querySelectorAll<HTMLInputElement>(selector)) {
        const r = el.getBoundingClientRect()
        if (!r.width || r.top < 0 || r.bottom > window.innerHeight) continue
        const y = r.top + r.height / 2
        const surface = at(r.left - 3, y)
        looks.push({
          name: `${el.type} ${el.name || el.value}`,
          checked: el.checked,
          outline: contrast(at(r.left + 1, y), surface),
          middle: contrast(at(r.left + r.width / 2, r.top + r.height / 2 - r.height / 4), surface),
        })
      }
      resolve(looks)
    }
    img.src = `data:image/png;base64,${png}`
  })
}
