import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { loadEnvironment } from './api/common/config'
import { configureNavigation } from './platform/navigation'
import { hashHistory } from './platform/hashHistory'
import { installMembers } from './members'
import { resolveRoute } from './routes'
import { launch } from './launch'

loadEnvironment()
const app = createApp(App)
installMembers(app)
const openedOn = configureNavigation({ resolve: resolveRoute, history: hashHistory() })
app.mount('#app')
void launch(openedOn)
