// Geometry faults of the page as the phone shows it, read from client rects: injected into the
// page by `layout-probe.ts`, which calls `window.__layoutFaults()`. Each fault is a short text
// naming the element, so that a failing test says what to look at.
(() => {
  // Client rects come in fractions of a pixel, so an edge counts as crossed when it lies more than
  // 1px beyond: on a 360px screen a right edge at 360.8 passes and one at 361.5 is a fault.
  const EPS = 1;
  // the boxes nothing inside may leave
  const BOXES = '.van-dialog, .list-row, .van-cell, .van-field, .field-view__row, .grid-cell, .van-tab, .van-tabbar-item, .point-nav__item, .van-nav-bar';
  const BADGES = '.van-badge--fixed, .grid-dot, .point-nav__badge';
  // texts that must stay on one line: dates (with their time), times, numbers and codes, and a
  // short part in brackets such as "（第1组）"
  const KEPT = /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?|\d{1,2}:\d{2}(?::\d{2})?|[（(][^（）()]{1,12}[）)]|[A-Za-z]*-?\d[\w./:-]*/g;

  // Besides `display: none`, an opacity of 0 or a hidden visibility, even one set on an ancestor,
  // takes an element out of the checks.
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Takes an element or a text node; a text node is named by its parent's tag and classes and its
  // own text. `className` is tested for a string because SVG elements hold an object there.
  const name = (node) => {
    const el = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
  };
  const box = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  // Rects that do not overlap give a right edge before the left one: 0-100 with 120-200 gives left
  // 120, right 100. `empty` reads that as nothing left.
  const meet = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left <= 0.5 || r.bottom - r.top <= 0.5;
  // Scrolling counts as clipping too, so a row scrolled out of its list is cut down to nothing and
  // makes no fault.
  const clips = (el) => {
    const s = getComputedStyle(el);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible';
  };
  // what of a rect the ancestors from `from` up to (not including) `stop` let be seen
  function seen(rect, from, stop) {
    let r = box(rect);
    // The callers pass the parent as `from`, as an element's own overflow does not hide its own
    // box. `stop` is left out on purpose: clipping by the container would trim a child that sticks
    // out to the container's edge, and `boxes` would find nothing.
    for (let el = from; el && el !== stop && el !== document.documentElement; el = el.parentElement) {
      if (clips(el)) r = meet(r, el.getBoundingClientRect());
    }
    return r;
  }
  const outside = (r, b) => r.left < b.left - EPS || r.right > b.right + EPS || r.top < b.top - EPS || r.bottom > b.bottom + EPS;
  // The largest overshoot of the four sides; a side that lies inside gives a negative number and
  // loses. A rect from 350 to 372 on a 360px screen gives 12.
  const px = (r, b) =>
    Math.round(Math.max(b.left - r.left, r.right - b.right, b.top - r.top, r.bottom - b.bottom));

  function textNodes(root) {
    const nodes = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent.trim() && n.parentElement && shown(n.parentElement)) nodes.push(n);
    }
    return nodes;
  }
  // A text node has no rect of its own, a range over it does: one rect around the whole, or one
  // for each piece on a line.
  function rangeOf(node, start = 0, end = node.textContent.length) {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return range;
  }

  function sideways(faults) {
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + EPS) faults.push(`the page is ${root.scrollWidth - root.clientWidth}px wider than the screen`);
    // With endless top and bottom, running on below the fold is no fault, and `px` gets -Infinity
    // for those two sides.
    const screen = { left: 0, top: -Infinity, right: root.clientWidth, bottom: Infinity };
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const r = seen(el.getBoundingClientRect(), el.parentElement, null);
      if (!empty(r) && outside(r, screen)) faults.push(`${name(el)} runs ${px(r, screen)}px past the screen's edge`);
    }
  }

  // a pop-up drawn fixed on the screen (a top bar's menu) is no part of its host's box
  function floats(node, container) {
    // The walk ends before the container, so a dialog that is itself fixed still has its contents
    // measured.
    for (let el = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement; el && el !== container; el = el.parentElement) {
      if (getComputedStyle(el).position === 'fixed') return true;
    }
    return false;
  }

  function boxes(faults) {
    for (const container of document.querySelectorAll(BOXES)) {
      if (!shown(container)) continue;
      const b = container.getBoundingClientRect();
      for (const el of container.querySelectorAll('*')) {
        if (!shown(el) || floats(el, container)) continue;
        const r = seen(el.getBoundingClientRect(), el.parentElement, container);
        if (!empty(r) && outside(r, b)) faults.push(`${name(el)} sticks ${px(r, b)}px out of ${name(container)}`);
      }
      // Text is measured apart from elements: it can overflow a parent whose own box stays inside
      // the container.
      for (const node of textNodes(container)) {
        if (floats(node, container)) continue;
        const r = seen(rangeOf(node).getBoundingClientRect(), node.parentElement, container);
        if (!empty(r) && outside(r, b)) faults.push(`the text ${name(node)} sticks ${px(r, b)}px out of ${name(container)}`);
      }
    }
  }

  function broken(faults) {
    for (const node of textNodes(document.body)) {
      for (const m of node.textContent.matchAll(KEPT)) {
        if (m[0].length < 2) continue;
        // Pieces on different lines have different tops: a date drawn at 100 and 120 gives a set
        // of two, hence a fault. Pieces without width show nothing and are left out.
        const tops = new Set([...rangeOf(node, m.index, m.index + m[0].length).getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`"${m[0]}" is broken across lines in ${name(node)}`);
      }
    }
  }

  function cut(faults) {
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const s = getComputedStyle(el);
      // An input scrolls a long value inside its own box, so it skips the overflow and `nowrap`
      // conditions the other elements must meet. Its value is no text content, which is why the
      // message adds it.
      const field = el.tagName === 'INPUT' && ['text', 'search', 'tel', 'number', 'email', 'password', ''].includes(el.type);
      if (!field && (s.overflowX === 'visible' || s.whiteSpace !== 'nowrap' || !el.firstChild)) continue;
      if (el.scrollWidth > el.clientWidth + EPS && s.textOverflow !== 'ellipsis') faults.push(`${name(el)}${field ? ` "${el.value.slice(0, 30)}"` : ''} is cut without an ellipsis`);
    }
  }

  function badges(faults) {
    for (const badge of document.querySelectorAll(BADGES)) {
      if (!shown(badge)) continue;
      const own = badge.getBoundingClientRect();
      // If clipping by the ancestors moves any side by more than half a pixel, part of the badge
      // is hidden.
      const r = seen(own, badge.parentElement, null);
      if (Math.abs(r.top - own.top) > 0.5 || Math.abs(r.bottom - own.bottom) > 0.5 || Math.abs(r.left - own.left) > 0.5 || Math.abs(r.right - own.right) > 0.5) {
        faults.push(`the badge ${name(badge)} is cut`);
      }
      const wrapper = badge.parentElement;
      for (const node of textNodes(wrapper)) {
        // The badge's own number is also text of the wrapper and would count as covered.
        if (badge.contains(node)) continue;
        // Taken line by line, because one rect around wrapped text would include the blank end of
        // a short line, where a badge covers nothing.
        for (const t of rangeOf(node).getClientRects()) {
          if (!empty(meet(box(t), own))) faults.push(`the badge ${name(badge)} covers the text ${name(node)}`);
        }
      }
    }
  }

  function swipes(faults) {
    for (const cell of document.querySelectorAll('.van-swipe-cell')) {
      const wrapper = cell.querySelector('.van-swipe-cell__wrapper');
      // `m41` is the sideways shift. A row at 0 is not swiped open, so its buttons are not judged.
      if (!wrapper || new DOMMatrix(getComputedStyle(wrapper).transform).m41 === 0) continue;
      const b = cell.getBoundingClientRect();
      for (const button of cell.querySelectorAll('.van-swipe-cell__right > *, .van-swipe-cell__left > *')) {
        const r = button.getBoundingClientRect();
        if (Math.abs(r.top - b.top) > EPS || Math.abs(r.bottom - b.bottom) > EPS) {
          faults.push(`the swipe button ${name(button)} spans ${Math.round(r.top)}-${Math.round(r.bottom)}, its row ${Math.round(b.top)}-${Math.round(b.bottom)}`);
        }
        if (r.left < b.left - EPS || r.right > b.right + EPS) faults.push(`the swipe button ${name(button)} is ${px(r, b)}px past its row's side`);
      }
    }
  }

  window.__layoutFaults = () => {
    const faults = [];
    for (const check of [sideways, boxes, broken, cut, badges, swipes]) check(faults);
    // Alike rows can give the same text, and the set keeps one of each in the order found.
    return [...new Set(faults)];
  };
})();
