/*
 * Sets up the shared PlaceEditor for a new entry: it starts from an empty place, and addRequest
 * shapes the entered values before they are sent.
 */
import { passengerApi } from '../../core/api';
import { toastUtil } from '../../core/utils';
import { PlaceEditor } from './PlaceEditor';
import { addRequest, emptyPlace } from './placeRules';

/** Creates an own saved place. */
export function AddressAdd() {
  return (
    <PlaceEditor
      title="新增常用地址"
      okTitle="保存"
      initial={emptyPlace()}
      send={(values) => passengerApi.addressAdd(addRequest(values))}
      announce={toastUtil.success}
    />
  );
}
