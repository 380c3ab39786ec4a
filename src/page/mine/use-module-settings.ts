// The module settings: the user's order and visibility of the home grid's modules, built from the
// stored menus with the grid's own rules, and saved to the server as a whole.
import { ref, watch, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import Sortable, { type SortableEvent } from 'sortablejs';
import { Global } from '@/service/global';
import { entriesOf, mergeSettings, type GridEntry } from '@/components/grid/module-menu';
import { loadMyModuleMenu } from '@/service/system-write';
import { useWrite } from '@/composables/use-write';
import { mineToast } from './mine-toast';

export interface ModuleRow {
  resourceId: string | number;
  sort: number;
  display: number;
  name: string;
  icon: string;
}

export interface RowMove {
  oldIndex?: number;
  newIndex?: number;
}

function rowsOf(entries: readonly GridEntry[]): ModuleRow[] {
  return entries.map(({ resourceId, sort, display, name, icon }) => ({ resourceId, sort, display, name, icon }));
}

// The list after one row was dragged from `from` to `to`, every `sort` its new position.
function movedRow(list: readonly ModuleRow[], from: number, to: number): ModuleRow[] {
  const next = [...list];
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next.map((r, i) => ({ ...r, sort: i }));
}

// Drag-sorting of the rows under `el` while `enabled` is on. The drag library moves the row's node
// itself; it is put back at once so that the rows' order stays Vue's, rendered from the list.
export function useRowDrag(el: Ref<HTMLElement | undefined>, enabled: Ref<boolean>, onMove: (move: RowMove) => void): void {
  watch(
    el,
    (node, _old, onCleanup) => {
      if (!node) return;
      let nextSibling: Node | null = null;
      const sortable = Sortable.create(node, {
        disabled: !enabled.value,
        animation: 150,
        onStart(evt: SortableEvent) {
          nextSibling = evt.item.nextSibling;
        },
        onEnd(evt: SortableEvent) {
          if (evt.oldIndex === evt.newIndex) return;
          evt.from.insertBefore(evt.item, nextSibling);
          onMove({ oldIndex: evt.oldIndex, newIndex: evt.newIndex });
        },
      });
      const stop = watch(enabled, (on) => sortable.option('disabled', !on));
      onCleanup(() => {
        stop();
        sortable.destroy();
      });
    },
    { flush: 'post' },
  );
}

export function useModuleSettings() {
  const router = useRouter();

  const relList = ref<ModuleRow[]>([]);
  const sortMode = ref(false);
  const prompting = ref(false);
  const write = useWrite({
    action: 'SystemManage/userRelResourceAdd',
    onDone: async () => {
      mineToast('设置成功');
      prompting.value = false;
      await _getMySettingMenu();
    },
  });

  function _getAppMenu(): GridEntry[] {
    return entriesOf(Global.getModuleMenu() ?? []);
  }

  function _getMyMenu(): void {
    relList.value = rowsOf(mergeSettings(_getAppMenu(), Global.getMyModuleMenu()));
  }

  function _selMyModule(row: ModuleRow): void {
    row.display = row.display === 1 ? 0 : 1;
  }

  function _longtapHandler(): void {
    sortMode.value = true;
  }

  function _ok(): void {
    sortMode.value = false;
  }

  function _datadragEnd(move: RowMove): void {
    const { oldIndex, newIndex } = move;
    if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
    relList.value = movedRow(relList.value, oldIndex, newIndex);
  }

  function _finish(): void {
    prompting.value = true;
  }

  function _cancel(): void {
    prompting.value = false;
  }

  function _getMySettingMenu(): Promise<void> {
    return loadMyModuleMenu();
  }

  // Resolves true once the server has kept the choice; the prompt stays open otherwise.
  async function _save(): Promise<boolean> {
    return Boolean(await write.run({ relList: relList.value.map((r) => ({ ...r })) }));
  }

  function _goBack(): void {
    router.back();
  }

  _getMyMenu();

  return {
    relList,
    sortMode,
    prompting,
    _getMyMenu,
    _selMyModule,
    _longtapHandler,
    _ok,
    _datadragEnd,
    _finish,
    _cancel,
    _save,
    _getMySettingMenu,
    _goBack,
  };
}
