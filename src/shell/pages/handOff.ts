import { inject, onUnmounted } from 'vue'
import { PAGE_KEY } from './hooks'
import type { HandOff } from './types'
import { shell } from '../runtime'

/** A kind of result that a page hands to the page below it. */
export const defineHandOff = <T>(name: string): HandOff<T> => ({ name })

/** On the page below: takes what a page above hands over, while the calling component lives. */
export function onHandedBack<T>(handOff: HandOff<T>, take: (value: T) => void): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`onHandedBack(${handOff.name}) is used outside a page`)
    return
  }
  onUnmounted(page.takeHandOffs(handOff, take))
}

/** From the top page: hands `value` to the page below it; answers whether that page takes it. */
export function handBack<T>(handOff: HandOff<T>, value: T): boolean {
  return shell().stack.pages.at(-2)?.receive(handOff, value) ?? false
}
