import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './styles/common.css';
import './styles/animation.css';
import './styles/icons.css';
import App from './App.vue';
import { createAppRouter } from './router';
import { installStore } from './service/store';
import { installAppNotices } from './app-notices';
import { TransportError } from './service/gateway/envelope';
import { UnknownActionError } from './service/store/frame';
import { closeToast } from 'vant';

installAppNotices();

// No screen handles a rejected dispatch; the gateway has already hidden the loading mask, so
// here the rejection only needs to stop being reported as an error.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError || e.reason instanceof UnknownActionError) {
    closeToast(true);
    e.preventDefault();
  }
});

const pinia = createPinia();
installStore(pinia);
const app = createApp(App);
app.use(pinia);
app.use(createAppRouter());
app.mount('#app-box');
