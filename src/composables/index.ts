/**
 * The page toolkit, as a page imports it: its data (`usePageData`), its paged lists
 * (`usePagedList`), its submits (`useSubmit`) and pop-ups mounted at their first opening. What
 * draws them are components of `src/components/`: `PageState` (data), `PagedList` (a list) and
 * `LoadFailure` (a failure placed by hand); other races take `latestWins` of `src/utils/latest.ts`.
 * `docs/pages.md` shows each in use.
 */
export { asError, usePageData, type LoadTrigger, type PageData, type PageDataOptions } from './usePageData'
export { loadOnward, usePagedList, type PagedList, type PagedListOptions, type PageRequest } from './usePagedList'
export { quietly, underLoading, useSubmit, type FailureToast, type Submit } from './useSubmit'
export { useMountedOnOpen } from './useMountedOnOpen'
