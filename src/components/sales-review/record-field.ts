// A field of a record by its name, a part's field as "customer.cusName": how the viewer and the
// sheet head name what they show.
import { isRecord } from '@/helpers/records';

export function recordField(record: unknown, name: string): unknown {
  let value: unknown = record;
  for (const part of name.split('.')) value = isRecord(value) ? value[part] : undefined;
  return value;
}
