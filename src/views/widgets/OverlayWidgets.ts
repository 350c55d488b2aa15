// The overlay's messages, one chunk: the first screens show none of them unless something fails.
export { AppSnackBar } from './AppSnackBar';
export { AppToast } from './AppToast';
export { PlainSnackBar } from './PlainSnackBar';
