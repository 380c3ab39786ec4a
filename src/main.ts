// Start-up: styles, the gateway's clients (module singletons), the store, the route table, the
// kits and helpers, the global controls, the screen-size keys, then the root screen.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './styles/tokens.css';
import './styles/common.css';
import './styles/animation.css';
import './styles/icons.css';
import App from './App.vue';
import { platform } from './platform';
import { installStore, preloadStore } from './service/store';
import { createAppRouter, prefetchAll } from './router';
import { installAppNotices } from './app-notices';
import { closeLoading } from './feedback';
import { installHelpers } from './helpers';
import { installTopBar } from './components/top-bar/install';
import { installDesktopControls } from './components/table';
import { writeScreenSizeKeys } from './startup/screen-size';
import { TransportError } from './service/gateway/envelope';
import { UnknownActionError } from './service/store/frame';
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

const pinia = createPinia();
installStore(pinia);
const router = createAppRouter();

const app = createApp(App);
app.use(pinia);
app.use(router);
installHelpers(app);
installTopBar(app);
installDesktopControls(app);

writeScreenSizeKeys(platform().storage, document.documentElement.clientWidth, document.documentElement.clientHeight);

app.mount('#app-box');
void router.isReady().then(() => {
  platform().system.closeSplash();
  // The first screen is up: fetch the store's rows and the other screens in the background.
  setTimeout(() => void preloadStore().catch(() => undefined), 0);
});
void prefetchAll(router);
