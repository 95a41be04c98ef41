/**
 * Lets the app ask for permission to locate the device and read its position, with an in-memory
 * device that answers from its own fields. Each call is noted in `calls` before it answers or
 * throws, so tests can check the order. A granted request changes what later checks report, but
 * reading the position does not depend on the permission.
 */
export type PermissionState = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** High accuracy, no time limit; rejects when location services fail. */
  currentPosition(): Promise<Position>;
  openAppSettings(): Promise<void>;
}

/** A device standing still at one place; tests steer its permission and failures. */
export class FixedLocation implements DeviceLocation {
  permission: PermissionState;
  grantOnRequest: boolean;
  failure?: Error;
  readonly calls: string[] = [];

  constructor(
    public position: Position,
    options: { permission?: PermissionState; grantOnRequest?: boolean } = {},
  ) {
    this.permission = options.permission ?? 'granted';
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  async checkPermission(): Promise<PermissionState> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission(): Promise<PermissionState> {
    this.calls.push('request');
    // Turns even 'deniedForever' into 'granted'; with `grantOnRequest` false the permission stays
    // as it was.
    if (this.grantOnRequest) this.permission = 'granted';
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    this.calls.push('position');
    if (this.failure) throw this.failure;
    return this.position;
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
}
