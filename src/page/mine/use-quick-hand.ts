// The quick help: the role cards, the slideshow a card opens, and what the slideshow reads back
// from its route query.
import { useRoute, useRouter, type LocationQuery } from 'vue-router';

export interface RoleCard {
  picture: string;
  caption: string;
  detailUrl: string;
  detailTitle: string;
  detailImgList: string[];
}

const IMAGES = './static/image/mine';

const ROLE_CARDS: readonly RoleCard[] = [
  {
    picture: `${IMAGES}/1.png`,
    caption: '我是采样人员',
    detailUrl: '/sys/quick_hand_detail',
    detailTitle: '我是采样人员',
    detailImgList: [1, 2, 3, 4, 5].map((n) => `${IMAGES}/step${n}.png`),
  },
  { picture: `${IMAGES}/2.png`, caption: '我是检测人员', detailUrl: '', detailTitle: '', detailImgList: [] },
  { picture: `${IMAGES}/3.png`, caption: '我是销售人员', detailUrl: '', detailTitle: '', detailImgList: [] },
  { picture: `${IMAGES}/4.png`, caption: '我是编制人员', detailUrl: '', detailTitle: '', detailImgList: [] },
];

export function useQuickHand() {
  const router = useRouter();

  function _goto(card: RoleCard): void {
    if (card.detailUrl === '') return;
    void router.push({
      path: card.detailUrl,
      query: { detailTitle: card.detailTitle, detailImgList: JSON.stringify(card.detailImgList) },
    });
  }

  return { cards: ROLE_CARDS, _goto };
}

function text(v: LocationQuery[string]): string {
  return typeof v === 'string' ? v : '';
}

// A list that is not the JSON text of picture paths shows no slides; without a title (an address
// typed by hand) the screen is the quick help's.
export function slidesOf(query: LocationQuery): { title: string; pictures: string[] } {
  let pictures: string[] = [];
  try {
    const parsed: unknown = JSON.parse(text(query.detailImgList));
    if (Array.isArray(parsed)) pictures = parsed.filter((p): p is string => typeof p === 'string');
  } catch {
    // no usable list
  }
  return { title: text(query.detailTitle) || '快速上手', pictures };
}

export function useQuickHandDetail() {
  return slidesOf(useRoute().query);
}
