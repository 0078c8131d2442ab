export { parseJsonObject } from '../../shared/jsonObject';
