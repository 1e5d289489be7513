// Boots the browser client: the runtime, Pinia, the page host, then the launch of the first page.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { app } from './App'
import { appConfig, routes } from './pages'
import { installPlatform } from './platform'
import { createWebPlatform, type WebDemo } from './platform/web'
import WebRoot from './platform/web/WebRoot.vue'
import { settings } from './settings'
// The theme (Vant's variables and the app's colours); Vant's own styles come with its parts.
import './styles/theme.css'

// What the simulated phone holds for this app: the stand-in's demo activities lie around its position.
const shopCodeLink = 'https://h5.tavimo.test/eatin?function=eatin&shopstore_id=1001'
const demo: WebDemo = {
  push: {
    title: '订单审核通过',
    content: '您的订单已审核通过，返利已到账',
    payload: { notice_jump_type: 'page', path: '/pages/messageCenter/messageCenter' },
  },
  position: { longitude: 121.4737, latitude: 31.2304 },
  places: [
    { name: '人民广场', address: '上海市黄浦区人民大道', city: '上海市', lng: 121.4754, lat: 31.2286 },
    { name: '南京东路步行街', address: '上海市黄浦区南京东路', city: '上海市', lng: 121.4837, lat: 31.2377 },
    { name: '静安寺', address: '上海市静安区南京西路1686号', city: '上海市', lng: 121.4456, lat: 31.2235 },
    { name: '徐家汇', address: '上海市徐汇区漕溪北路', city: '上海市', lng: 121.4373, lat: 31.1951 },
  ],
  // A printed dine-in code opens the activity page with the code's whole link as `q`.
  scannedCode: {
    label: '扫码：堂食店铺码',
    url: `/pagesOrderDetail/shop-detail/shopDetail?q=${encodeURIComponent(shopCodeLink)}`,
  },
  // The album's order screenshots lie on the picture host, as the stand-in draws them.
  albumPictures: [1, 2, 3].map((n) => `${settings.imageHost}album/screenshot-${n}.png`),
  // The SMS codes the stand-in sends arrive as the phone's text messages.
  textMessages: { sentBy: `${settings.apiBase}/api/auth/sms`, inbox: `${settings.apiBase}/__standin/sms` },
}

const web = createWebPlatform({
  routes,
  platform: settings.platform,
  appId: settings.appId,
  appName: appConfig.name,
  version: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
  mapService: settings.mapApiBase,
  demo,
})
installPlatform(web.platform)

// Lazy pictures are the browser's own (`loading="lazy"`): no plugin watches them.
createApp(WebRoot, { stack: web.stack }).use(createPinia()).mount('#app')
void web.launch(app)
