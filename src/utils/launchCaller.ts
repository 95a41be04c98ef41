import { facilities } from '@/platform/facilities';

/** Dials a number through a "tel:" link. */
export async function launchCaller(number: string): Promise<void> {
  const link = `tel:${number}`;
  if (!(await facilities().launcher.open(link))) throw new Error(`Could not launch ${link}`);
}
