import PageLoading from '@/components/pageLoading.vue'

/** The components pages place without a local registration; the app and the test shell register them. */
export const globalComponents = { loading: PageLoading, Loading: PageLoading }
