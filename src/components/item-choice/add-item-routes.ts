// The three ways of adding test items that the item lists offer in their add menu, each handed the
// target as JSON text in `obj`: by hand (the host's own form), from the accredited catalogue, and
// from a test package.
export type ByHandRoute = '/program/sampleAddItem' | '/program/planAddItem';

export interface AddItemRoute {
  caption: string;
  path: string;
}

export function addItemRoutes(byHand: ByHandRoute): readonly AddItemRoute[] {
  return [
    { caption: '手动添加检测项目', path: byHand },
    { caption: '导入检测项目', path: '/program/importItem' },
    { caption: '导入检测项目包', path: '/program/importPackage' },
  ];
}
