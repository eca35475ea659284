// The declaring module is compiled with this test, so the component templates are checked.
import '@app/pages/wealth-details/wealth-401k/wealth401k-details.module';
import { recentFive } from './activity-details-card';

describe('recent activity list', () => {
  it('keeps the five newest dated entries, stable for equal dates, with the card fields added', () => {
    const day = (date: string, subtotal?: number | string) => ({
      [date]: [{ fund: 'x' }, { subtotal }],
    });
    const answer = {
      'TRANSFER INTO FUND': [day('02/14/2020', 12.5), day('03/01/2020', '')],
      Contribution: [
        day('03/01/2020', -4),
        day('01/01/2020', 1),
        day('12/31/2019', 2),
        { notADate: [] },
      ],
    };
    // As it comes off the wire: one subtotal is a blank text, one entry has no date.
    const list = recentFive(JSON.parse(JSON.stringify(answer)));
    expect(list.map((e) => [e.activityType, e.date, e.subTotal])).toEqual([
      ['Transfer into fund', '03/01/20', 0],
      ['Contribution', '03/01/20', -4],
      ['Transfer into fund', '02/14/20', 12.5],
      ['Contribution', '01/01/20', 1],
      ['Contribution', '12/31/19', 2],
    ]);
    expect(Object.keys(list[0])[0]).toBe('03/01/2020');
  });

  it('is empty for an answer without entries', () => expect(recentFive(undefined)).toEqual([]));
});
