import { computed, ref } from 'vue'
import type { KeypadValue } from '@/components/keyboardPackage/keys'

export const PASSWORD_LENGTH = 6

/**
 * The trade password typed twice on the keypad: the first complete entry is kept and the cells
 * empty for the second; deleting never goes back into the first. Held only in memory.
 */
export function usePasswordEntry() {
  const numberList = ref<number[]>([])
  const firstKey = ref('')
  const secondKey = ref('')
  const ensure = ref(false)
  const disabled = ref(true)

  /** A digit key; answers true when it completed the second entry. */
  function input(key: KeypadValue): boolean {
    if (typeof key !== 'number' || numberList.value.length >= PASSWORD_LENGTH) return false
    numberList.value = [...numberList.value, key]
    if (numberList.value.length < PASSWORD_LENGTH) return false
    const digits = numberList.value.join('')
    if (!firstKey.value) {
      firstKey.value = digits
      numberList.value = []
      ensure.value = true
      return false
    }
    secondKey.value = digits
    disabled.value = false
    return true
  }

  function remove(): void {
    numberList.value = numberList.value.slice(0, -1)
    disabled.value = numberList.value.length !== PASSWORD_LENGTH
  }

  const matches = computed(() => firstKey.value === secondKey.value)

  return { numberList, firstKey, ensure, disabled, matches, input, remove }
}
