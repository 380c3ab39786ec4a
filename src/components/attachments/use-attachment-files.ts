// The attachments of one owner (a contract or a sample, named in the route query): listed ten a
// page; a tap opens an image in the viewer or any other file on the download screen. The editing
// list also deletes and renames by a swipe, and adds files (the upload screen) and pictures (the
// camera or the gallery, compressed at 30 and uploaded one by one, the list reloaded after each).
import { onScopeDispose, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { platform } from '@/platform';
import type { Attachment } from '@/service/catalogue/types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useServerImage } from '@/components/server-image/use-server-image';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { useWrite } from '@/composables/use-write';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';
import { ATTACHMENT_OWNERS, type OwnerKind } from './owners';
import { deletePayload, downloadAddress, downloadQuery, galleryField, opensAsImage, previewAddress, shownName, uploadAddress } from './attachment-rules';
import { usePhotoUpload } from './use-photo-upload';

export interface Renaming {
  id: string | number;
  name: string;
}

export function useAttachmentFiles(kind: OwnerKind, readOnly: boolean) {
  const route = useRoute();
  const router = useRouter();
  const owner = ATTACHMENT_OWNERS[kind];
  const ownerId = queryText(route.query, owner.idField);
  // only whether the address carries it matters
  const flagged = route.query.flag !== undefined;

  const list = usePagedList<Attachment>({
    action: owner.page,
    key: (a) => a.id ?? '',
    filters: () => ({ [owner.idField]: ownerId }),
  });
  const height = screenHeight('height');

  // The viewer shows the image from an object URL of its own fetch: the server wants the token,
  // which an image address cannot carry. Closing the viewer lets the image go.
  const image = useServerImage();
  const openAfterRead = useReadThenOpen();

  async function showImage(address: string | undefined): Promise<void> {
    await openAfterRead(
      async () => {
        if (!address) return undefined;
        await image.show(address);
        return image.url.value || undefined;
      },
      (url) => platform().imageViewer.show([url], 0, () => image.drop()),
    );
  }

  onScopeDispose(() => platform().imageViewer.close());

  function _open(a: Attachment): void {
    if (readOnly) {
      if (opensAsImage(a.type, 'exact')) void showImage(downloadAddress(owner, a.id));
      else void router.push({ path: owner.downloadRoute, query: downloadQuery(a) });
    } else if (opensAsImage(a.type, 'lower-cased')) {
      void showImage(previewAddress(owner, a));
    } else {
      void router.push({ path: owner.downloadRoute, query: downloadQuery(a) });
    }
  }

  const reload = () => void list.reload();

  const removing = useWrite({ action: owner.remove, doneText: '删除成功', onDone: reload });
  const renamingWrite = useWrite({ action: owner.rename, doneText: '修改成功', onDone: reload });

  function _delete(a: Attachment): void {
    if (a.id === undefined) return;
    void removing.run(deletePayload(a.id, flagged));
  }

  const renaming = ref<Renaming>();

  function _rename(a: Attachment): void {
    if (a.id === undefined) return;
    renaming.value = { id: a.id, name: shownName(a) };
  }

  // whatever the input holds is the new name, an empty text included
  function _renamed(name: string): void {
    const r = renaming.value;
    renaming.value = undefined;
    if (r) void renamingWrite.run({ id: r.id, remark: name });
  }

  function _renameCancelled(): void {
    renaming.value = undefined;
  }

  const menuShown = ref(false);
  const sheetShown = ref(false);
  const photos = usePhotoUpload({ target: uploadAddress(owner, ownerId), quality: 30, galleryField, uploaded: reload });

  function _toggleMenu(): void {
    menuShown.value = !menuShown.value;
  }

  function _closeMenu(): void {
    menuShown.value = false;
  }

  function _addFile(): void {
    menuShown.value = false;
    void router.push({ path: owner.uploadRoute, query: { [owner.idField]: ownerId } });
  }

  function _addPicture(): void {
    menuShown.value = false;
    sheetShown.value = true;
  }

  // the sheet's buttons: "拍照" then "相册"
  function _pictureFrom(index: number): void {
    sheetShown.value = false;
    if (index === 0) void photos.fromCamera();
    else if (index === 1) void photos.fromGallery();
  }

  return {
    list,
    height,
    renaming,
    menuShown,
    sheetShown,
    _open,
    _delete,
    _rename,
    _renamed,
    _renameCancelled,
    _toggleMenu,
    _closeMenu,
    _addFile,
    _addPicture,
    _pictureFrom,
  };
}
