/*
 * Shows that idle preloading alone brings the transition to PageTransition: the test never calls
 * use itself, it only reports the first screen ready and runs the queued work by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { mdTransitionAnimation } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';
import { FakeRouter } from '@app/testing/fake-router';
import { PageTransition } from './page-transition';

describe('PageTransition', () => {
  it("holds the kit's md transition once the main road's idle loading has fetched it", async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useClass: FakeRouter }] });
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const idle: (() => void)[] = [];
    const ready = new Subject<void>();
    strategy.scheduler = (run) => idle.push(run);
    strategy.firstScreenReady = ready;

    const transition = TestBed.inject(PageTransition);
    expect(transition.builder).toBeUndefined();
    ready.next();
    // A job may queue another while it runs, so the queue is drained until it is empty.
    while (idle.length) {
      idle.shift()!();
    }
    // The code may arrive asynchronously, after the queue has been drained.
    await vi.waitFor(() => expect(transition.builder).toBe(mdTransitionAnimation));
  });
});
