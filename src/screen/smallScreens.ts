// Screens too small for a file of their own: they share one chunk, fetched once for all of them.
export { default as LoadingDialog } from '@/utils/LoadingDialog';
export { default as ParcelOrderScreen } from './parcel/ParcelOrderScreen';
export { default as LogisticScreen } from './bottombar/LogisticScreen';
export { default as ParcelScreen } from './bottombar/ParcelScreen';
