import { perShell } from '@/shell'
import { getConfigStyle, getHome, getHomemsg, getIndexBrand, getSplashScreen, setSaleProducts } from '@/api/homeApi'
import { getTopCategory } from '@/api/userApi'
import type { Id } from '@/api/records/common'
import type { PageRequest } from '@/composables'
import { productListPage, type ProductListFields } from '@/utils/productListQuery'

// What the home tab's first screen draws. On the home tab's road these calls leave at launch, beside
// the session check, so that their answers come while the tab's code loads and runs: the tab's first
// load or show takes each answer, and every later one calls again. The categories and the home data
// leave first and the rest only once the list's call has left: on a slow phone each answer read is
// a task, and those of the rest would hold up the categories' answer, and the list behind it.
const CALLS = {
  home: () => getHome({ type: '1' }),
  topCategories: () => getTopCategory(),
  brands: () => getIndexBrand(),
  hotWords: () => getHomemsg(),
  style: () => getConfigStyle(),
  advert: () => getSplashScreen({ type: 3 }),
  lowPrice: () => setSaleProducts(),
}
type Call = keyof typeof CALLS
type Answer<K extends Call> = ReturnType<(typeof CALLS)[K]>
type ListAnswer = ReturnType<typeof productListPage>

const FIRST_PAGE: PageRequest = { pageNo: 1, pageSize: 10 }
const HOME_ROAD = new Set(['pages/home/main', 'pages/home/Skeleton'])

const homeListFields = (categoryId: Id): ProductListFields => ({ orderBy: 2, orderType: 0, categoryId })

interface Sent {
  calls: Map<Call, Promise<unknown>>
  /** Sent by the launch or asked by the tab: the launch sends none of them again. */
  claimed: Set<Call>
  /** The first category's first page, asked as the categories answer. */
  list?: Promise<{ categoryId: Id; answer: ListAnswer } | undefined>
}
const sent = perShell((): Sent => ({ calls: new Map(), claimed: new Set() }))

/** A sent call that nothing may take: its failure is for whoever takes it. */
function kept<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined)
  return answer
}

/** Whether an app opened at `path` (none: the start page) goes to the home tab first. */
export const opensOnHomeRoad = (path: string): boolean => path === '' || HOME_ROAD.has(path)

export function sendHomeCalls(): void {
  const state = sent()
  const send = (keys: Call[]) =>
    keys.forEach((key) => {
      state.claimed.add(key)
      state.calls.set(key, kept<unknown>(CALLS[key]()))
    })
  // The categories first: the shortcuts, the tabs and the list hang on them.
  send(['topCategories', 'home'])
  const categories = state.calls.get('topCategories') as Answer<'topCategories'>
  const sendRest = () => send((Object.keys(CALLS) as Call[]).filter((key) => !state.claimed.has(key)))
  state.list = categories.then(
    (list) => {
      const categoryId = list?.[0]?.categoryId
      const first = categoryId === undefined ? undefined : { categoryId, answer: kept(productListPage(FIRST_PAGE, homeListFields(categoryId))) }
      sendRest()
      return first
    },
    () => {
      sendRest()
      return undefined
    },
  )
}

/** The launch's answer the first time it is asked for, a new call after that. */
export function homeCall<K extends Call>(key: K): Answer<K> {
  const { calls, claimed } = sent()
  claimed.add(key)
  const early = calls.get(key) as Answer<K> | undefined
  calls.delete(key)
  return early ?? (CALLS[key]() as Answer<K>)
}

/** A page of a category's products; the launch's first page once, when it was this one. */
export async function homeListPage(page: PageRequest, categoryId: Id): Promise<Awaited<ListAnswer>> {
  const state = sent()
  const early = state.list
  state.list = undefined
  const launched = early && page.pageNo === FIRST_PAGE.pageNo && page.pageSize === FIRST_PAGE.pageSize ? await early : undefined
  if (launched?.categoryId === categoryId) return launched.answer
  return productListPage(page, homeListFields(categoryId))
}
