/*
 * Checks how a form key is cut into route path, `step` and `id`, and which keys open nothing. The
 * step paths come from the app's real route table, so the accepted paths here must stay children
 * of its `/flowform` area.
 */
import { describe, expect, it } from 'vitest';
import { stepRoute } from './form-key';

describe('stepRoute', () => {
  // Only the text between the first and second "?" is read, and of it only two pieces:
  // `from=app&mode=view&id=7` loses its `id`, while `id=7&step=1&id=9` keeps 7.
  it.each([
    ['id then step', '#/flowform/equip_repair_first?id=12&step=2', '/flowform/equip_repair_first', '2', '12'],
    ['step then id', '#/flowform/equip_repair_first?step=2&id=12', '/flowform/equip_repair_first', '2', '12'],
    ['id only: an empty step', '#/flowform/qc_plan_check?id=7', '/flowform/qc_plan_check', '', '7'],
    ['neither', '#/flowform/qc_plan_check?from=app', '/flowform/qc_plan_check', '', ''],
    ['a third parameter is not read', '#/flowform/qc_plan_check?from=app&mode=view&id=7', '/flowform/qc_plan_check', '', ''],
    ['a third parameter beside the two', '#/flowform/qc_plan_check?id=7&step=1&id=9', '/flowform/qc_plan_check', '1', '7'],
    ['taskid is not id', '#/flowform/env_sales_one_check?taskid=5&id=8', '/flowform/env_sales_one_check', '', '8'],
    ['a step value with "id" in it is not the id', '#/flowform/chemical_purchase_order?step=valid&id=3', '/flowform/chemical_purchase_order', 'valid', '3'],
    ['stepNo is not step', '#/flowform/chemical_purchase_order?stepNo=4&id=3', '/flowform/chemical_purchase_order', '', '3'],
    ['a second "?" ends the parameters', '#/flowform/qc_plan_check?id=7?step=1', '/flowform/qc_plan_check', '', '7'],
    ['the route path already has its "/"', '#//flowform/qc_plan_check?id=7', '/flowform/qc_plan_check', '', '7'],
    ['other leading characters', './flowform/qc_plan_check?step=1&id=7', '/flowform/qc_plan_check', '1', '7'],
    ['encoded values are read as texts', '#/flowform/qc_plan_check?id=a%2Fb&step=%E4%B8%80', '/flowform/qc_plan_check', '一', 'a/b'],
    ['a malformed escape stays as sent', '#/flowform/qc_plan_check?id=5%', '/flowform/qc_plan_check', '', '5%'],
  ])('%s', (_name, key, path, step, id) => {
    // The number 70001 becomes a text, and a missing parameter an empty text, never undefined.
    expect(stepRoute(key, 70001)).toEqual({ path, query: { step, id, taskId: '70001' } });
  });

  // Paths are compared as plain text, without resolving `..`. For the other origin, dropping two
  // characters leaves `/lab.example.org/flowform/qc_plan_check`, which is no step path; `#/?id=7`
  // leaves just `/`.
  it.each([
    ['no form key', undefined],
    ['a failed answer', null],
    ['no "?"', '#/flowform/qc_plan_check'],
    ['no route path', '#/?id=7'],
    ['not a text', { url: '#/flowform/qc_plan_check?id=7' }],
    ['a screen outside the workflow steps', '#/mine?id=7'],
    ['the step area itself', '#/flowform?id=7'],
    ['a step path with more after it', '#/flowform/qc_plan_check/x?id=7'],
    ['a path climbing out of the step area', '#/flowform/../mine?id=7'],
    ['an unknown step', '#/flowform/vehicle_use?id=7'],
    ['another origin', '#//lab.example.org/flowform/qc_plan_check?id=7'],
  ])('opens nothing for %s', (_name, key) => {
    expect(stepRoute(key, 'a1')).toBeNull();
  });
});
