import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';
import { HttpCancelService } from './http-cancel.service';

/** Second stage: a cancelable call ends without answer or failure at the next cancel signal. */
@Injectable()
export class HttpCancelInterceptor implements HttpInterceptor {
  constructor(private readonly cancel: HttpCancelService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.includes('assets') || !this.cancel.isRequestCancelable(request.url)) {
      return next.handle(request);
    }
    return next.handle(request).pipe(takeUntil(this.cancel.onCancelPendingRequests()));
  }
}
