import { ref, shallowRef, type Ref } from 'vue'
import type { CertificationForm } from '@/api/records/account'
import type { Id } from '@/api/records/common'

export interface ChoiceEntry {
  id: Id
  name: string
  checked: boolean
}

/** The form fields a choice fills: the names' text and the ids. */
export type ChoiceFields = { text: 'selectName'; ids: 'storeIds' } | { text: 'selectCateName'; ids: 'categoryIds' }

/** What the pop-up draws and taps. */
export interface ChoiceView {
  entries: Ref<ChoiceEntry[]>
  shown: Ref<boolean>
  /** Closed without "确 定": the marks stay. */
  hide(): void
  toggle(entry: ChoiceEntry): void
  confirm(): void
}

/**
 * A choice pop-up of the form (sales platforms, business categories). A tap empties the form's
 * text until "确 定" rebuilds it; a reload replaces the entries with unmarked ones, while what was
 * confirmed before stays in the form.
 */
export function useChoice<T>(form: Ref<CertificationForm>, fields: ChoiceFields, entryOf: (item: T) => Pick<ChoiceEntry, 'id' | 'name'>): ChoiceView & { reload(fetch: () => Promise<T[]>): Promise<void> } {
  const entries = ref<ChoiceEntry[]>([])
  const shown = ref(false)
  const chosen = shallowRef<ChoiceEntry[]>([])

  /** A failed list keeps the entries it had. */
  async function reload(fetch: () => Promise<T[]>): Promise<void> {
    let items: T[]
    try {
      items = (await fetch()) ?? []
    } catch (err) {
      console.warn('[certification] a choice list did not load', err)
      return
    }
    entries.value = items.map((item) => ({ ...entryOf(item), checked: false }))
    chosen.value = []
  }

  function toggle(entry: ChoiceEntry): void {
    entry.checked = !entry.checked
    chosen.value = entries.value.filter((each) => each.checked)
    form.value[fields.text] = ''
  }

  function confirm(): void {
    form.value[fields.text] = chosen.value.map((entry) => `${entry.name}；`).join('')
    form.value[fields.ids] = chosen.value.map((entry) => String(entry.id)).join(',')
    shown.value = false
  }

  return { entries, shown, hide: () => (shown.value = false), reload, toggle, confirm }
}
