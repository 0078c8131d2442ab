import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { passengerApi } from '../../core/api';
import type { RootStackParamList } from '../../core/navigation';
import { hasRecordId } from './placeRules';
import { RouteEditor } from './RouteEditor';
import { ROUTE_NOT_LOADED_TEXT, routeEditRequest, routeValues, type RouteRecord } from './routeRules';

type Props = NativeStackScreenProps<RootStackParamList, 'OftenRouteEdit'>;

/** Changes a saved route: its labels and its two places. */
export function OftenRouteEdit({ route }: Props) {
  // The route as it was opened; later params do not change the form.
  const [saved] = useState(() => route.params as RouteRecord | undefined);
  // Without a loaded route (no id) a save could only fail or change some other record: it sends nothing.
  const id = hasRecordId(saved) ? saved.id : null;
  return (
    <RouteEditor
      title="编辑常用路线"
      initial={routeValues(saved)}
      send={id === null ? null : (values) => passengerApi.routerEdit(routeEditRequest(id, values))}
      refusal={ROUTE_NOT_LOADED_TEXT}
      savedText="修改成功"
    />
  );
}
