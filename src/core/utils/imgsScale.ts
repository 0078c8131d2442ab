/**
 * On phones the bundler's asset registry already picks name@2x.png or
 * name@3x.png by the screen's pixel ratio, so the table stays as it is.
 */
export function atScreenScale<T>(table: T): T {
  return table;
}
