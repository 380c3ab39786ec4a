// One row of the paged list: its swipe cell, its check box while choosing, and the host's row and
// swipe actions. A row of its own, taking the host's slots as values, so that the list drawn again
// (a page more, its loading line) draws again only the rows whose state changed; a render function,
// so that the host's slots are drawn straight into the row.
import { defineComponent, h, type PropType, type Slot } from 'vue';
import { SwipeCell } from 'vant';
import './paged-row.css';

export default defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    choosing: { type: Boolean, required: true },
    chosen: { type: Boolean, required: true },
    // the swipe actions stay closed
    locked: { type: Boolean, required: true },
    // the host's row, and its swipe actions when the row has them
    draw: { type: Function as PropType<Slot>, default: undefined },
    drawSwipe: { type: Function as PropType<Slot>, default: undefined },
  },
  emits: {
    tap: (_event: MouseEvent) => true,
    down: (_event: PointerEvent) => true,
    move: (_event: PointerEvent) => true,
    up: () => true,
  },
  setup(props, { emit }) {
    const up = () => emit('up');
    const gestures = {
      onPointerdown: (event: PointerEvent) => emit('down', event),
      onPointermove: (event: PointerEvent) => emit('move', event),
      onPointerup: up,
      onPointercancel: up,
      onPointerleave: up,
      onContextmenu: (event: Event) => event.preventDefault(),
      onClick: (event: MouseEvent) => emit('tap', event),
    };

    // the kit's check box is four components a row, most of what entering selection mode costs:
    // the same markup, drawn by the kit's style sheet
    const check = () =>
      h('div', { role: 'checkbox', class: 'van-checkbox paged-list__check', 'aria-checked': props.chosen }, [
        h('div', { class: ['van-checkbox__icon van-checkbox__icon--round', { 'van-checkbox__icon--checked': props.chosen }] }, [
          h('i', { class: 'van-badge__wrapper van-icon van-icon-success' }),
        ]),
      ]);

    return () => {
      const { row, index, choosing, drawSwipe } = props;
      const content = () =>
        h('div', { class: 'paged-list__row', ...gestures }, [
          choosing ? check() : null,
          h('div', { class: 'paged-list__content' }, props.draw?.({ row, index, choosing })),
        ]);
      return h(SwipeCell, { disabled: props.locked }, drawSwipe ? { default: content, right: () => drawSwipe({ row, index }) } : { default: content });
    };
  },
});
