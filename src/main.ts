/*
 * Starts the app in a fixed order: environment, messaging and host settings first, then the Vue
 * app with its shared members, navigation and mount; the result of configureNavigation is handed
 * to launch last.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { loadEnvironment } from './api/common/config'
import { settings } from './api/common/settings'
import { configureMessaging } from './platform/im'
import { configureNavigation } from './platform/navigation'
import { hashHistory } from './platform/hashHistory'
import { configureHost } from './platform/system'
import { installMembers } from './members'
import { resolveRoute } from './routes'
import { launch } from './launch'

loadEnvironment()
configureMessaging({
  appId: settings.imAppId,
  serviceUrl: settings.imServiceUrl,
  signatureUrl: settings.imSignatureUrl,
})
configureHost({ hostOrigin: settings.hostOrigin })
const app = createApp(App)
// installMembers calls tim() at once, so configureMessaging has to come earlier.
installMembers(app)
const openedOn = configureNavigation({ resolve: resolveRoute, history: hashHistory() })
app.mount('#app')
void launch(openedOn)
