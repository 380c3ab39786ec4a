import { reactive } from 'vue';
import { screenHeight, screenWidth } from '@/startup/screen-size';

export interface EndOfListState {
  noData: boolean;
  finished: boolean;
}

/**
 * Whether a paged list is empty and whether it needs no further page. A list is finished when it
 * holds a number of rows that is not a multiple of 10 (whatever page size the host asks for), or
 * when a load-more brought no rows. `lastPage` is given only after a load-more.
 */
export function endOfList(list: readonly unknown[], lastPage?: readonly unknown[]): EndOfListState {
  return {
    noData: list.length === 0,
    finished: (list.length > 0 && list.length % 10 !== 0) || (lastPage !== undefined && lastPage.length === 0),
  };
}

// State and sizes shared by the two indicators; the sizes are those written at start-up.
export function useEndOfList(emit: (event: 'on-result-change', finished: boolean) => void) {
  const state = reactive<EndOfListState>({ noData: false, finished: false });
  const objStyle = { height: screenHeight('heightSearchBtn'), width: screenWidth() };
  function _showNoData(list: readonly unknown[], lastPage?: readonly unknown[]): void {
    Object.assign(state, endOfList(list, lastPage));
    emit('on-result-change', state.finished);
  }
  return { state, objStyle, _showNoData };
}
