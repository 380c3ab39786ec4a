// Start-up: styles, the feedback and the gateway's notices, the router with the login screen built
// in, the screen-size keys, then the root screen. The store, the route table, the helpers and the
// controls screens use by name come when first needed, or once the first screen shows.
import { createApp } from 'vue';
import './styles/tokens.css';
import './styles/common.css';
import './styles/animation.css';
import './styles/icons.css';
import App from './App.vue';
import { platform } from './platform';
import { createAppRouter } from './router';
import { installAppNotices } from './app-notices';
import { closeLoading } from './feedback';
import { writeScreenSizeKeys } from './startup/screen-size';
import { TransportError } from './service/gateway/envelope';
import { UnknownActionError } from './service/store/unknown-action';
import { defineBluetoothTool } from './bluetooth/factory';

installAppNotices();
defineBluetoothTool();

// No screen handles a rejected dispatch, so here the rejection only needs to stop being reported
// as an error. For a transport failure the gateway has already hidden the loading mask, and closing
// again could hide a later request's; an unknown action never reached the gateway.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof UnknownActionError) {
    closeLoading();
    e.preventDefault();
  } else if (e.reason instanceof TransportError) {
    e.preventDefault();
  }
});

const app = createApp(App);
const router = createAppRouter(undefined, () => import('./startup/screen-globals').then((m) => m.installScreenGlobals(app)));
app.use(router);

writeScreenSizeKeys(platform().storage, document.documentElement.clientWidth, document.documentElement.clientHeight);

app.mount('#app-box');
void router.isReady().then(() => {
  platform().system.closeSplash();
  // the first screen's own work (its requests, the remembered account) goes first
  const later = (run: () => void) => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run) : setTimeout(run, 50));
  later(() => void import('./startup/background').then((m) => m.fetchInBackground(router)));
});
