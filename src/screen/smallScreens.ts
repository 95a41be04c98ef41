// Screens too small for a file of their own: they share one chunk, fetched once for all of them.
export { default as LoadingDialog } from '@/utils/LoadingDialog';
