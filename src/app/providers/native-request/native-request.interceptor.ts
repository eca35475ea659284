import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { from, Observable } from 'rxjs';
import { isIos, isNativeShell } from '@app/platform/platform-checks';
import { NativeRequestService } from './native-request.service';

/** Whether a request must stay on the web view's client even on iOS inside the shell. */
export function staysOnWebView(request: HttpRequest<unknown>): boolean {
  return (
    request.url.includes('assets') ||
    request.url.includes('user-authentication') ||
    request.params.has('username') ||
    request.params.has('password') ||
    request.method.toUpperCase() === 'GET'
  );
}

/** Last stage of the request chain: on iOS inside the shell, service calls other than GET go native. */
@Injectable()
export class NativeRequestInterceptorService implements HttpInterceptor {
  constructor(private readonly nativeRequest: NativeRequestService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isIos() || !isNativeShell() || staysOnWebView(request)) {
      return next.handle(request);
    }
    return from(this.nativeRequest.handleNativeRequest(request));
  }
}
