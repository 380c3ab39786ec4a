// The phone's position written into a record when the geolocation answers: the answer replaces
// whatever the record held, typed values too; a failure leaves them and says so.
import type { Ref } from 'vue';
import { platform } from '@/platform';
import { alert } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';

export function usePosition(record: Ref<SamplingRecord>) {
  const alive = useLatest().current();
  return async function locate(): Promise<void> {
    const located = await platform().geolocation.locate();
    if (!alive()) return;
    if (located.ok) {
      record.value.longitude = located.point.longitude;
      record.value.latitude = located.point.latitude;
    } else {
      void alert('获取不到位置信息');
    }
  };
}
