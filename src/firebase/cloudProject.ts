import type { BuildSettings } from '@/utils/buildSettings';

export type CloudProjectOptions = BuildSettings['cloud'];

/** The cloud project behind the driver-position documents. */
export interface CloudProject {
  initialize(options: CloudProjectOptions): Promise<void>;
}

/** Keeps the options; the in-memory document stream needs nothing more. */
export class MemoryCloudProject implements CloudProject {
  options?: CloudProjectOptions;
  async initialize(options: CloudProjectOptions): Promise<void> {
    this.options = options;
  }
}
