import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createHttpKit } from '@app/providers/request/http-kit';
import { HttpKitSource } from '@app/providers/request/http-kit-source';

/**
 * Hands the test bed's own HTTP client (the testing backend) to the request layer at once, so a
 * request goes out in the same turn it is made, as it does once the app's client is in.
 */
export function holdTestHttpKit(): void {
  const kit = createHttpKit(TestBed.inject(EnvironmentInjector), TestBed.inject(HttpClient));
  TestBed.inject(HttpKitSource).hold(kit);
}
