export { get } from './get';
export { log, setLogQuiet } from './log';
export { throttle } from './throttle';
export { showToast } from './toast';
