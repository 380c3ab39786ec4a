// What the screens behind the login screen expect of the app: the helpers as global properties and
// the controls they use by name. Installed with the route table, before any of those screens shows.
import type { App } from 'vue';
import { installHelpers } from '@/helpers';
import { installTopBar } from '@/components/top-bar/install';
import { installDesktopControls } from '@/components/table';

export function installScreenGlobals(app: App): void {
  installHelpers(app);
  installTopBar(app);
  installDesktopControls(app);
}
