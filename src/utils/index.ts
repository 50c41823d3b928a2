export { get } from './get';
export { log } from './log';
export { throttle } from './throttle';
export { showToast } from './toast';
