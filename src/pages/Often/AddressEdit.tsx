import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { passengerApi } from '../../core/api';
import type { RootStackParamList } from '../../core/navigation';
import { toastUtil } from '../../core/utils';
import { PlaceEditor } from './PlaceEditor';
import { editRequest, isFixedPlace, hasRecordId, NOT_LOADED_TEXT, placeValues } from './placeRules';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressEdit'>;

/** Changes one saved place: the label of an own place, the place of any entry. */
export function AddressEdit({ route }: Props) {
  // The entry as it was opened; later params do not change the form.
  const [place] = useState(() => route.params);
  // Without a loaded entry (no id) a save could only fail or change some other record: it sends nothing.
  const loaded = hasRecordId(place) ? place : null;
  return (
    <PlaceEditor
      title="编辑常用地址"
      okTitle="确认"
      initial={placeValues(place)}
      labelFixed={isFixedPlace(place ?? {})}
      send={loaded && ((values) => passengerApi.addressEdit(editRequest(loaded, values)))}
      refusal={NOT_LOADED_TEXT}
      announce={toastUtil.message}
    />
  );
}
