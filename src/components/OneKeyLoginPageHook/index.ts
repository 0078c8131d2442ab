export { OneKeyLoginPageHook } from './OneKeyLoginPageHook';
