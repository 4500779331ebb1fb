import { ref } from 'vue'

// A closed pop-up still costs its set-up when its page or row is drawn. It is mounted at its
// first opening instead; its `transition-appear` lets it open with its transition all the same.
export function useLazyPopup() {
  const mounted = ref(false)
  const shown = ref(false)
  const open = (): void => {
    mounted.value = true
    shown.value = true
  }
  const close = (): void => {
    shown.value = false
  }
  return { mounted, shown, open, close }
}
