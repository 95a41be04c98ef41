import type { DocumentStore } from './documentStore';

/*
 * Stand-ins on devices for facilities this build does not have yet: any use
 * fails and says so, rather than pretending to work.
 */

function notBuilt(facility: string): never {
  throw new Error(`The ${facility} is not built yet`);
}

export function unavailableDocumentStore(): DocumentStore {
  return {
    // Start-up initialises the store before anything reads it; failing there would stop the whole app.
    initialize: async () => {},
    document: () => notBuilt('document store'),
    snapshots: () => notBuilt('document store'),
  };
}

