// The home screen's update offer: ask the server for a newer version, show it, and on "马上升级"
// download and install the package (Android) or open the download page (other systems).
import { ref } from 'vue';
import { platform } from '@/platform';
import { request } from '@/service/store';
import { confirm, toast } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { Global } from '@/service/global';
import { isRecord } from '@/helpers/records';
import { isWebAddress } from '@/helpers/web-address';
import type { VersionInfo } from '@/service/catalogue/system-types';

export function isVersionInfo(v: unknown): v is VersionInfo {
  return isRecord(v) && typeof v.version === 'string';
}

// Packages are installed only from https, and only web addresses are handed to the system.
export function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url);
}

export function useVersionCheck() {
  const content = ref('检测到新版本');
  const newVersion = ref('');
  const versionLog = ref('');
  const newVersionUri = ref('');
  // an answer that arrives after the user has left the screen offers nothing
  const latest = useLatest();

  async function _testVersion(): Promise<void> {
    const device = platform().system.name() === 'Android' ? 0 : 1;
    const isLatest = latest.next();
    const info = await request('SystemManage/version', { name: Global.appName(), device });
    if (!isLatest() || !isVersionInfo(info)) return;
    newVersion.value = info.version;
    newVersionUri.value = typeof info.uri === 'string' ? info.uri : '';
    versionLog.value = typeof info.log === 'string' ? info.log : '';
    await _tip(info.required === 1);
  }

  async function _tip(required: boolean): Promise<void> {
    const upgrade = await confirm(`v${newVersion.value} 新版本上线！${versionLog.value}`, {
      title: content.value,
      confirmText: '马上升级',
      cancelText: '知道了',
      cancel: !required,
    });
    // "知道了" only closes the dialog
    if (upgrade) await _ok();
  }

  async function _ok(): Promise<void> {
    const { system, downloader, installer, opener } = platform();
    const name = system.name();
    const uri = newVersionUri.value;
    if (name === 'Android') {
      toast('下载中，请稍后...');
      if (!isHttps(uri)) {
        await system.alert('下载失败');
        return;
      }
      const result = await downloader.download(uri).catch(() => ({ filename: '', status: 0 }));
      // whatever the installer does next is not reported
      if (result.status === 200) await installer.install(result.filename).catch(() => undefined);
      else await system.alert('下载失败');
      return;
    }
    if (name && isWebAddress(uri)) opener.open(uri);
  }

  return { content, newVersion, versionLog, newVersionUri, _testVersion, _tip, _ok };
}
