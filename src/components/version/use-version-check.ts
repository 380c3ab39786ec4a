// The home screen's update offer: ask the server for a newer version, show it, and on "马上升级"
// download and install the package (Android) or open the download page (other systems).
import { ref } from 'vue';
import { showDialog, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import { platform } from '@/platform';
import { dispatch, slots } from '@/service/store';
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

  async function _testVersion(): Promise<void> {
    const device = platform().system.name() === 'Android' ? 0 : 1;
    try {
      await dispatch('SystemManage/version', { name: Global.appName(), device });
    } catch {
      return;
    }
    const info = slots('SystemManage').list;
    if (!isVersionInfo(info)) return;
    newVersion.value = info.version;
    newVersionUri.value = typeof info.uri === 'string' ? info.uri : '';
    versionLog.value = typeof info.log === 'string' ? info.log : '';
    await _tip(info.required === 1);
  }

  async function _tip(required: boolean): Promise<void> {
    try {
      await showDialog({
        title: content.value,
        message: `v${newVersion.value} 新版本上线！${versionLog.value}`,
        confirmButtonText: '马上升级',
        cancelButtonText: '知道了',
        showCancelButton: !required,
      });
    } catch {
      return; // "知道了" only closes the dialog
    }
    await _ok();
  }

  async function _ok(): Promise<void> {
    const { system, downloader, installer, opener } = platform();
    const name = system.name();
    const uri = newVersionUri.value;
    if (name === 'Android') {
      showToast({ type: 'text', message: '下载中，请稍后...' });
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
