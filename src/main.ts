import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from './store'
import { registerGuard } from './permission'
import { routes } from './config/routes'
import { appConfig } from './config/app'
import { configureRouter, openEntry, startHistory } from './platform/router'
import { loadPage, loadPageTable } from './pages'
import { exposeTestHooks } from './platform/testHooks'
import { logError } from './platform/log'
import { afterPaint, reloadAfterFailedStart, retryUntilDone, startSucceeded } from './platform/loader'
import './assets/base.css'
import './assets/icon-font.css'

const store = createAppStore()
configureRouter({
  routes: routes.map((r) => r.path),
  tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
  load: loadPage,
})
registerGuard()

const app = createApp(App)
app.use(store)
app.mount('#app')
startHistory()
if (import.meta.env.MODE === 'e2e') exposeTestHooks()
// The first screen's files failed: a reload fetches them afresh. Once it is up, the other
// pages' table comes once it is drawn, ready for the first push, and is tried again until it arrives.
openEntry('/' + appConfig.entryPage).then(
  () => {
    startSucceeded()
    afterPaint(() => retryUntilDone(loadPageTable, logError))
  },
  (err: unknown) => {
    logError(err)
    reloadAfterFailedStart()
  },
)
