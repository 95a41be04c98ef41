/** One locale of the translation table: its [English key, text to show] pairs (see vite.config.ts). */
declare module 'virtual:locale/*' {
  const entries: readonly (readonly [string, string])[];
  export default entries;
}
