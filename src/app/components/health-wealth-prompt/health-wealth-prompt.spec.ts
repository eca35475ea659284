/*
 * Runs promptFor over combinations of the two questionnaire flags and the completion flag and
 * compares titles; wealth alone yields two different prompts, depending on whether a completion
 * flag comes with it.
 */
import { WellnessComponentsModule } from '../wellness-components.module';
import { promptFor } from './health-wealth-prompt';

// Part of the build so that the component's template compiles.
void WellnessComponentsModule;

describe('questionnaire prompt', () => {
  it.each([
    ['nothing done', {}, null, 'Grow your Wealth'],
    ['health done, wealth not', { healthStatus: true }, null, 'Grow your Wealth'],
    ['wealth done, no flag', { wealthStatus: true }, null, 'Health is Wealth'],
    ['wealth just finished', { wealthStatus: true }, 'WealthComplete', 'Great job!'],
    ['both done', { wealthStatus: true, healthStatus: true }, 'HealthComplete', 'Awesome job!'],
  ])('%s', (_, status, promptFlag, title) => {
    expect(promptFor({ status, promptFlag }).title).toBe(title);
  });
});
