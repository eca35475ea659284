import { HttpErrorResponse } from '@angular/common/http';

/**
 * The failure of a request refused offline: no HTTP status, no error payload. It never left the
 * device, so its text tells of the connection, not of the service.
 */
export class NetworkUnavailableError extends HttpErrorResponse {
  constructor(url: string) {
    super({ status: 0, statusText: 'Network unavailable', url });
  }
}
