export { log } from '../../shared/log';
