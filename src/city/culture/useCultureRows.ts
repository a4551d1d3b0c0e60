import { dataField } from '../traffic/api';
import { useServerRows } from '../traffic/useServerRows';
import { fetchCulture, type CultureList } from './api';

/** One culture list, loaded once the screen has read the stored session; failures toast. */
export function useCultureRows<Row extends object>(list: CultureList) {
  return useServerRows<Row>({
    request: (session) => fetchCulture(session.userData?.token, list),
    rows: (reply) => dataField(reply, list),
    toastFailure: true,
  });
}
