/*
 * Joins the route packages and the tab bar into the configuration the shell is installed with.
 */
import type { AppConfig } from '@/shell/pages/types'
import { packages } from './routes'
import { tabBar } from './tabBar'

export const appConfig: AppConfig = {
  appName: '禾岚货仓',
  entryPage: 'pages/home/Skeleton',
  packages,
  tabBar,
  preloadRule: { 'pages/home/main': ['subPage'], 'pages/mine/mine': ['subPage'] },
}
