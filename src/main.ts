// Boots the browser client: the runtime, Pinia, the page host, then the launch of the first page.
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import { createApp } from 'vue'
import { app } from './App'
import { appConfig, routes } from './pages'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import WebRoot from './platform/web/WebRoot.vue'
import { settings } from './settings'
// The theme (Vant's variables and the app's colours); Vant's own styles come with its parts.
import './styles/theme.css'

const web = createWebPlatform({
  routes,
  platform: settings.platform,
  appId: settings.appId,
  appName: appConfig.name,
  version: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
})
installPlatform(web.platform)

// Pages scroll inside their frame, not the window: lazy pictures watch with an IntersectionObserver.
createApp(WebRoot, { stack: web.stack }).use(createPinia()).use(Lazyload, { observer: true }).mount('#app')
void web.launch(app)
