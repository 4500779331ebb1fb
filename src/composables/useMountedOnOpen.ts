import { ref, watch, type Ref } from 'vue'

// A closed pop-up still costs its set-up when its page or row is drawn. `v-if` on this keeps it
// out until its first opening; `transition-appear` lets it open with its transition all the same.
/** False until `shown()` first turns true, then true for good. */
export function useMountedOnOpen(shown: () => boolean): Readonly<Ref<boolean>> {
  const mounted = ref(shown())
  const stop = watch(shown, (open) => {
    if (!open) return
    mounted.value = true
    stop()
  })
  return mounted
}
