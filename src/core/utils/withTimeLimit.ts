export { withTimeLimit } from '../../shared/withTimeLimit';
