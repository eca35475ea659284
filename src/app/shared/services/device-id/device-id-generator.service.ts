/*
 * Chooses the id this device presents, stores it, and asks the backend whether the device is
 * registered. In the native shell the id comes from the device, elsewhere from the environment's
 * fixed value or a fresh random UUID. The request itself goes through the base class.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { isNativeShell } from '@app/platform/platform-checks';
import { DeviceInfo } from '@app/platform/device-info/device-info';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { putValue } from '@app/providers/storage/encrypted-value-store';

/** The device-registration question; `questionId` 0 while none is ready. */
export interface DeviceRegistrationQuestion {
  questionId?: number | string;
  question?: string;
  skipQuestionAllowed?: boolean;
}

/** The id by which the gateway recognises this phone, and its registration question. */
@Injectable({ providedIn: 'root' })
export class DeviceIdGeneratorService extends RequestBaseClass {
  constructor(
    private readonly device: DeviceInfo,
    @Inject(envVariables) private readonly env: Environment,
    private readonly storage: StorageProvider,
  ) {
    super();
  }

  /** The device id of this start, handed to the store without waiting. */
  generate(): string {
    let id: string | undefined;
    // The native shell is checked first, so a static id in the environment has no effect there.
    if (isNativeShell()) {
      id = this.device.uuid;
    } else if (this.env.useStaticDeviceId) {
      id = this.env.staticDeviceId;
    } else {
      // Random on every call: two calls in a browser without a static id give two ids, and the
      // later one is handed to the store last.
      id = uuidv4();
    }
    // An empty or missing id is not written, so it cannot replace one stored earlier.
    if (id) {
      putValue(this.storage, id, StorageType.deviceId);
    }
    return id as string;
  }

  isDeviceRegistered(): Observable<ApiResponse<DeviceRegistrationQuestion>> {
    // Passes the name of a configured path, not an address.
    return this.get<ApiResponse<DeviceRegistrationQuestion>>({ pathRef: 'deviceRegistrationUrl' });
  }
}
