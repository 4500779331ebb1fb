// Draws the three invitation posters one after another on their canvases and keeps each one's
// exported picture; the blocking loading indicator stays up until the third has finished.
import { ref } from 'vue'
import { hideLoading, onUnload, showLoading, showToast } from '@/shell'
import { assetUrl } from '@/app/settings'
import { INVITATION_POSTERS, invitationCanvas, invitationSteps, type InvitationPoster, type PosterMeasures, type PosterPeople } from './invitationPosters'

/** The canvas is rendered before its export; the platform's drawing needs the pause. */
const EXPORT_WAIT_MS = 550

export interface PosterSources {
  /** The three backgrounds, in poster order. */
  backgrounds: string[]
  /** The code picture of the user's invitation. */
  code: string
  head: string
}

type Kit = typeof import('@/utils/poster/posterKit')

const settledValue = (outcome: PromiseSettledResult<string>) => (outcome.status === 'fulfilled' ? outcome.value : undefined)

export function useInvitationPosters() {
  /** Each poster's exported picture, empty until it exists. */
  const pictures = ref<string[]>(INVITATION_POSTERS.map(() => ''))
  const drawing = ref(false)
  let left = false
  let pause: ReturnType<typeof setTimeout> | undefined

  onUnload(() => {
    left = true
    clearTimeout(pause)
    if (drawing.value) hideLoading()
  })

  const wait = (ms: number) => new Promise<void>((resolve) => (pause = setTimeout(resolve, ms)))

  async function drawOne(kit: Kit, canvas: HTMLCanvasElement | undefined, poster: InvitationPoster, index: number, sources: PosterSources, people: PosterPeople, measures: PosterMeasures): Promise<string> {
    const code = poster.fixedCode ? assetUrl(poster.fixedCode) : sources.code
    const loads = await Promise.allSettled([sources.backgrounds[index] ?? '', code, sources.head].map((src) => kit.localPicture(src)))
    const [background, codePicture, head] = loads.map(settledValue)
    if (!background) showToast({ title: '网络太差!', icon: 'none' })
    if (!canvas || left) return ''
    const board = kit.createPoster(canvas, invitationCanvas(measures))
    for (const step of invitationSteps(poster, { background, code: codePicture, head }, people, measures)) {
      await board.draw(step).catch((err: unknown) => console.warn('[invitation] a picture was left out', err))
    }
    await wait(EXPORT_WAIT_MS)
    if (left) return ''
    return board.export().catch((err: unknown) => {
      console.warn('[invitation] a poster was not exported', err)
      return ''
    })
  }

  /** Draws every poster anew; a poster that fails stays blank and the next one goes on. */
  async function drawAll(canvases: (HTMLCanvasElement | undefined)[], sources: PosterSources, people: PosterPeople, measures: PosterMeasures): Promise<void> {
    pictures.value = INVITATION_POSTERS.map(() => '')
    drawing.value = true
    showLoading({ title: '加载中...', mask: true })
    try {
      const kit = await import('@/utils/poster/posterKit')
      for (const [index, poster] of INVITATION_POSTERS.entries()) {
        if (left) return
        pictures.value[index] = await drawOne(kit, canvases[index], poster, index, sources, people, measures).catch((err: unknown) => {
          console.warn('[invitation] a poster was not drawn', err)
          return ''
        })
      }
    } finally {
      drawing.value = false
      if (!left) hideLoading()
    }
  }

  return { pictures, drawing, drawAll }
}
