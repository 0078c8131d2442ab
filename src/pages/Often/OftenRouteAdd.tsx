/*
 * Opens the shared route form with blank values and sends what it holds as a new route.
 */
import { passengerApi } from '../../core/api';
import { RouteEditor } from './RouteEditor';
import { emptyRoute } from './routeRules';

/** Creates a saved route. */
export function OftenRouteAdd() {
  return (
    <RouteEditor
      title="新增常用路线"
      initial={emptyRoute()}
      send={(values) => passengerApi.routerAdd(values)}
      savedText="保存成功"
    />
  );
}
