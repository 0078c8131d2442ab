export { loadOnce } from '../../shared/loadOnce';
