/*
 * Runs the age, location and gender screens against the real enrollment service, with HTTP,
 * loader, browser and analytics replaced by test doubles. Each test puts a record into the
 * service, renders one screen, clicks through its DOM and checks what ends up in the record, the
 * analytics log or the request body.
 */
import { setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { RecordingAnalytics } from '@app/testing/recording-analytics';
import { SERVICES } from '@app/testing/request-test-bed';
import { RetirementProfileAgeComponent } from '../retirement-profile-age/retirement-profile-age.component';
import { RetirementProfileLocation } from '../retirement-profile-location/retirement-profile-location.component';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { RetirementProfileGenderComponent } from './retirement-profile-gender.component';

const GOALS_URL = `${SERVICES}/enrollment/restservices/retirement-goals`;

describe('retirement profile screens', () => {
  let http: HttpTestingController;
  let service: EnrollmentService;
  let analytics: RecordingAnalytics;

  // A fresh bed for each test, so that no record, logged action or pending request carries over.
  beforeEach(() => {
    ({ analytics, service, http } = setUpEnrollmentBed(
      [
        { provide: LoaderService, useValue: new FakeLoaderService() },
        { provide: InAppBrowserService, useValue: new FakeInAppBrowserService() },
      ],
      { saveRetirementGoals: { path: '/enrollment/restservices/retirement-goals' } },
    ));
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Adds the record before creating the component, since the screens read it in ngOnInit.
  const render = <T>(type: Type<T>, record: EnrollmentRecord) => {
    service.addPersonalInformation(record);
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    return fixture;
  };
  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Reads the record as it stands now; the service emits during subscribe, so the local variable
  // is filled before the return.
  const current = () => {
    let record: EnrollmentRecord = {};
    service.getPersonalInformation().subscribe((r) => (record = r));
    return record;
  };
  // Goes through the footer button instead of calling the handler, which is protected.
  const continueOn = (f: ComponentFixture<unknown>) => {
    (el(f).querySelector('ion-footer ion-button') as HTMLElement).click();
    f.detectChanges();
  };

  it('steps the age inside its bounds and stores it, reporting a change from 65', () => {
    const f = render(RetirementProfileAgeComponent, {
      retirementGoals: { currentAge: 64, lifeExpectancy: 66, incomeGoal: 80 },
    });
    // Relies on the DOM order of the two buttons: minus first, then plus.
    const [minus, plus] = Array.from(el(f).querySelectorAll<HTMLButtonElement>('.step'));
    // The age starts at 65 with a current age of 64, and stepping down to 64 is not allowed.
    expect(minus.getAttribute('aria-disabled')).toBe('true');
    // Three clicks against room for one: 65 becomes 66, the life expectancy, and the other two
    // must do nothing.
    plus.click();
    plus.click();
    plus.click();
    f.detectChanges();
    expect(el(f).querySelector('[data-testid="retirement-age"]')!.textContent).toBe('66');
    continueOn(f);
    // The full comparison shows that storing the age merges into the goals and keeps the fields
    // already there.
    expect(current().retirementGoals).toEqual({
      currentAge: 64,
      lifeExpectancy: 66,
      incomeGoal: 80,
      desiredRetirementAge: 66,
    });
    // Order matters in this check: the continue action is tracked first, then the change from the
    // default.
    expect(analytics.actions()).toEqual([
      'Clicked Continue to Retirement Location',
      'User changed default age from 65',
    ]);
  });

  it('asks for a location before going on and keeps an unconfirmed choice out of the record', () => {
    const f = render(RetirementProfileLocation, {
      retirementGoals: {
        availableStates: [{ displayText: 'G', children: [{ id: 'OR', displayText: 'Oregon' }] }],
      },
    });
    // Continuing with no choice must show the alert and leave the state unset.
    continueOn(f);
    expect(el(f).querySelector('[role="alert"]')).not.toBeNull();
    expect(current().retirementGoals?.['desiredRetirementState']).toBeUndefined();
    (el(f).querySelector('[data-testid="location-select"]') as HTMLElement).click();
    f.detectChanges();
    // Picking an option is enough to remove the alert, before continue is clicked again.
    (el(f).querySelector('[role="option"]') as HTMLElement).click();
    f.detectChanges();
    expect(el(f).querySelector('[role="alert"]')).toBeNull();
    continueOn(f);
    expect(current().retirementGoals?.['desiredRetirementState']).toBe('OR');
  });

  it('saves the goals once while the save is out and counts only a SUCCESS answer', () => {
    const f = render(RetirementProfileGenderComponent, {
      partEnrollId: 'PE-1',
      accountNumber: 'AC-1',
      personalInformation: { gender: 'M' },
      retirementGoals: { desiredRetirementAge: 66, incomeNewGoal: 90, availableStates: [] },
    });
    // Stands for the answer to the earlier enrollment save; its fields reappear at the top of the
    // request body.
    service.setSaveEnrollmentResponse({ statusCode: 200, confirmationNumber: 'EN-1' });
    continueOn(f);
    continueOn(f);
    // Throws if more than one request matches, which proves that the second click above sent
    // nothing.
    const first = http.expectOne(GOALS_URL);
    // The chosen incomeNewGoal of 90 is sent under the name incomeGoal, and availableStates is
    // left out.
    expect(first.request.body).toEqual({
      statusCode: 200,
      confirmationNumber: 'EN-1',
      partEnrollId: 'PE-1',
      accountNumber: 'AC-1',
      gender: 'M',
      retirementGoals: { desiredRetirementAge: 66, incomeGoal: 90 },
      selectedCustomRateType: 'DOLLAR',
      entitlements: null,
    });
    // Silences the expected warning and records it for the check below.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Arrives as HTTP 200, so the refusal can only come from the status in the body.
    first.flush({ status: 'ERROR', messages: [{ type: 'ERROR', message: 'Try later.' }] });
    f.detectChanges();
    // What failed, not the failure object.
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'cx-background: saving the enrollment: HTTP 200 Answer refused',
    );
    logged.mockRestore();
    expect(el(f).querySelector('[data-testid="goals-save-message"]')!.textContent).toContain(
      'Try later.',
    );
    // A refused save does not undo the choice in the record.
    expect(current().personalInformation?.gender).toBe('M');
    // A new request must go out now, which shows that the failure has lifted the block on repeated
    // saves.
    continueOn(f);
    http.expectOne(GOALS_URL).flush({ status: 'SUCCESS', data: { statusCode: 200 } });
    f.detectChanges();
    expect(el(f).querySelector('[data-testid="goals-save-error"]')).toBeNull();
  });
});
