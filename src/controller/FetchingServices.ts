import { Controller } from '@/helpar/Controller';

/** The driver-position service; its document stream comes with live tracking. */
export class FetchingServices extends Controller {}
