import { Controller } from '@/helpar/Controller';

/** Tariffs and the goods catalogue; its requests come with the services that use them. */
export class GetQuoteController extends Controller {
  isLoaded = false;
}
