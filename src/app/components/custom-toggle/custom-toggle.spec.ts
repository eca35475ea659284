import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ComponentsModule } from '../components.module';
import { CustomToggleComponent } from './custom-toggle';

describe('CustomToggleComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    }),
  );

  it('names both state words and the current state on its wrapper, and reports a flip once', () => {
    const fixture = TestBed.createComponent(CustomToggleComponent);
    fixture.componentRef.setInput('onValue', 'currency');
    fixture.componentRef.setInput('offValue', 'percentage');
    fixture.componentRef.setInput('model', true);
    fixture.detectChanges();
    const wrapper = (fixture.nativeElement as HTMLElement).firstElementChild as HTMLElement;
    expect([...wrapper.classList].sort()).toEqual([
      'state-on',
      'toggle-off-percentage',
      'toggle-on-currency',
    ]);
    const reports: boolean[] = [];
    fixture.componentInstance.valueChanged.subscribe((v) => reports.push(v));
    fixture.componentInstance.toggleValue(false);
    fixture.detectChanges();
    expect(reports).toEqual([false]);
    expect(wrapper.classList.contains('state-off')).toBe(true);
  });
});
