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
// the other pages' table comes once the first screen is up, ready for the first push
void openEntry('/' + appConfig.entryPage).finally(() => loadPageTable().catch(logError))
