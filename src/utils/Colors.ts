/** The app's named colours, as CSS colour texts (from ARGB 0xFFrrggbb). */
export const Darkblue = '#3D5BF6';
export const onbordingBlue = '#3D5BF6';
export const RedColor = '#EF4444';
export const lightgrey = '#E2E8F0';
export const greycolor = '#94A3B8';
export const greyScale = '#94A3B8';
export const bgcolor = '#F8FAFC';
export const WhiteColor = '#FFFFFF';
export const greyColor = '#64748B';
export const BlackColor = '#121212';
export const greentext = '#10B981';
export const greenColor = '#10B981';
export const bordercolor = '#F1F5F9';

/** `RedColor` deepened for red text and white on red, which need 4.5:1 (on white and on light red). */
export const RedTextColor = '#B91C1C';

/** Default gradient of the app button, left to right: indigo to violet, deep enough for white text at 4.5:1. */
export const buttonGradient: readonly string[] = ['#4F46E5', '#5B54E8', '#7C3AED'];
/** The light grey gradient of secondary buttons. */
export const lightGreyGradient: readonly string[] = ['#F1F5F9', '#E2E8F0'];

/** A colour at an opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
