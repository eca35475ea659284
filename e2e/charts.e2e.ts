/*
 * Checks the area chart, donut chart and score circle on the page of shared components, then the
 * global styles, as the browser really draws them. Every test goes through openCharts, which
 * starts the app, clears the greeting and moves to that page without a reload. The chart tests
 * read SVG attributes and texts, polling where a drawing or transition is still running and
 * waiting for rest before most screenshots. The style tests use the page only as a host: they put
 * their own markup into it and read computed values.
 */
import { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect, open } from './support/fixtures';
import { animationsDone, chartAtRest } from './support/settle';

const HARNESS = '/test/components';

/**
 * Opens the charts on the page of the shared components. Start-up always ends on the entry screen,
 * so the page is reached by an in-app navigation afterwards.
 */
async function openCharts(app: Page, gateway: Gateway): Promise<Locator> {
  await open(app, gateway, '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  // A fresh install greets with the what's-new sheet; close it so it does not cover the page.
  const whatsNew = app.locator('ion-modal page-content-modal');
  // The sheet may not come, so a wait that runs out is turned into false and does not fail the
  // test. A start without the sheet therefore costs the full 4 seconds.
  const greeted = await whatsNew
    .waitFor({ state: 'visible', timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (greeted) {
    await whatsNew.getByRole('button', { name: 'CLOSE' }).first().click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
  }
  // pushState changes the address without telling anyone, so the popstate event is sent by hand to
  // make the router read the new path. A real page load would run the start-up again and end on
  // the entry screen.
  await app.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, HARNESS);
  await expect(app).toHaveURL(new RegExp(`${HARNESS}$`));
  const section = app.getByTestId('charts-section');
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** Texts of the chart's y labels that are shown, lowest first. */
function shownYLabels(chart: Locator): Promise<string[]> {
  // Labels that are thinned out stay in the document with an inline visibility of hidden, so they
  // are filtered by style. A larger top lies lower on the screen, and sorting by it downwards puts
  // the lowest label first, as in $10k, $14k.
  return chart.evaluate((root) =>
    Array.from(root.querySelectorAll<SVGTextElement>('.bb-axis-y .tick text'))
      .filter((t) => t.style.visibility !== 'hidden')
      .sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top)
      .map((t) => t.textContent ?? ''),
  );
}

/**
 * Moves the pointer to a share of the plot's width, at half its height. The bounds keep it inside
 * the plot: on a plot 300px wide, 0 gives 1px, 0.5 gives 149px and 1 gives 299px. The box is read
 * after scrolling, since its coordinates depend on the scroll position.
 */
async function hover(app: Page, chart: Locator, fraction: number): Promise<void> {
  await chart.scrollIntoViewIfNeeded();
  const plot = await chart.locator('.bb-event-rect').boundingBox();
  if (!plot) {
    throw new Error('no interaction area');
  }
  await app.mouse.move(plot.x + Math.max(1, plot.width * fraction - 1), plot.y + plot.height / 2);
}

test.describe('area chart', () => {
  test('rises into view with rounded, thinned-out labels at the ends of the period', async ({
    app,
    gateway,
  }) => {
    const section = await openCharts(app, gateway);
    const chart = section.getByTestId('area-short').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(chart)).toEqual(['$10k', '$14k']);
    const xLabels = chart.locator('.bb-axis-x .tick text');
    await expect(xLabels).toHaveText(['January', '', '', '', 'May']);
    // With these anchors the first label runs right from its tick and the last one runs left to
    // its tick, so both stay within the plot's width.
    await expect(xLabels.first()).toHaveAttribute('text-anchor', 'start');
    await expect(xLabels.last()).toHaveAttribute('text-anchor', 'end');
    await expect(chart.locator('linearGradient#grad stop')).toHaveClass([
      /gradient-stop-1/,
      /gradient-stop-2/,
    ]);
    await expect(chart.locator('.bb-axis-y')).toHaveAttribute('transform', 'translate(-57, 0)');
    await expect(chart.locator('.bb-ygrid')).toHaveCount(4);
    await expect(chart.locator('.bb-ygrid').nth(1)).toHaveAttribute('stroke-opacity', '.3');
    // The pattern matches any non-empty value, so this says that the first grid line carries no
    // opacity of its own, while the second has .3.
    await expect(chart.locator('.bb-ygrid').first()).not.toHaveAttribute('stroke-opacity', /./);
    await expect(chart.locator('svg')).toHaveClass(/chart-area__svg/);
    await expect(chart).toHaveCSS('--base-color', '#0061F4');
    // The library renders on creation and again when the balances are loaded.
    await expect
      .poll(async () => Number(await section.getByTestId('area-renders').textContent()))
      .toBeGreaterThanOrEqual(2);

    const long = section.getByTestId('area-long').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(long)).toEqual(['$1,166k', '$1,265k']);
    await expect(long.locator('.bb-axis-x .tick text')).toHaveText([
      'January 2019',
      '',
      '',
      'January 2022',
    ]);
    await chartAtRest(section);
    await section.screenshot({ path: 'test-results/charts-area.png' });
  });

  test('shows the value and date of the date under the pointer', async ({ app, gateway }) => {
    const section = await openCharts(app, gateway);
    const chart = section.getByTestId('area-short').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(chart)).toEqual(['$10k', '$14k']);

    // Third of five dates, in the middle of the plot.
    await hover(app, chart, 0.5);
    const value = chart.locator('.chart-area__chart_tooltip-value');
    const date = chart.locator('.chart-area__chart_tooltip-date');
    const notch = chart.locator('.chart-area__chart_tooltip-notch');
    await expect(value).toHaveText('$15,000.00');
    await expect(date).toHaveText('Mar 31');
    await expect(notch).not.toHaveClass(/notch-left/);
    const markers = chart.locator('circle.bb-circle-2');
    // Two circles share the class of the third point, the drawn one and the inner one added under
    // the pointer. The checks below use the first.
    await expect(markers).toHaveCount(2);
    await expect(markers.first()).toHaveAttribute('r', '6');
    const cy = (await markers.first().getAttribute('cy')) ?? '';
    // The focus line starts at the point, not at the top of the plot.
    await expect(chart.locator('line.bb-xgrid-focus')).toHaveAttribute('y1', cy);
    // Points away from the pointer keep their circles hidden.
    await expect(chart.locator('circle.bb-circle-0')).toHaveCSS('visibility', 'hidden');
    await section.screenshot({ path: 'test-results/charts-area-tooltip.png' });

    // The same date again adds no second inner circle.
    await hover(app, chart, 0.52);
    await expect(markers).toHaveCount(2);

    // The first date puts the tooltip right of the marker; the earlier marker is hidden.
    await hover(app, chart, 0);
    await expect(date).toHaveText('Jan 31');
    await expect(value).toHaveText('$10,000.00');
    await expect(notch).toHaveClass(/notch-left/);
    await expect(date).toHaveCSS('left', '-5px');
    await expect(markers.first()).toHaveCSS('visibility', 'hidden');
    // The first point lies low: its marker line ends 50px above the bottom, above the point.
    const plotHeight = Number(await chart.locator('.bb-event-rect').getAttribute('height'));
    await expect(chart.locator('line.bb-xgrid-focus')).toHaveAttribute(
      'y2',
      String(plotHeight - 50),
    );

    // The highest point sits at the top: its circle moves down 4px, the focus line stays at the drawn centre.
    const top = chart.locator('circle.bb-circle-4').first();
    // The centre has to be read before the pointer gets there, because hovering moves the circle.
    // If it was drawn at 1, the circle must go to 5 while the focus line still starts at 1.
    const drawnCy = Number(await top.getAttribute('cy'));
    // Makes sure the point really lies within 4px of the top, the case this part is about.
    expect(drawnCy).toBeLessThan(4);
    await hover(app, chart, 1);
    await expect(value).toHaveText('$16,000.00');
    await expect(top).toHaveAttribute('cy', String(drawnCy + 4));
    await expect(chart.locator('line.bb-xgrid-focus')).toHaveAttribute('y1', String(drawnCy));

    const long = section.getByTestId('area-long').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(long)).toEqual(['$1,166k', '$1,265k']);
    await hover(app, long, 0);
    // Over a period of several years the tooltip's date carries the year, while the five-month
    // chart above shows only month and day.
    await expect(long.locator('.chart-area__chart_tooltip-date')).toHaveText('Jan 31 2019');
    await expect(long.locator('.chart-area__chart_tooltip-value')).toHaveText('$1,200,000.00');
  });

  test('hands its gradient id over to the other chart and takes it back', async ({
    app,
    gateway,
  }) => {
    const section = await openCharts(app, gateway);
    const short = section.getByTestId('area-short').getByTestId('chart-area');
    const long = section.getByTestId('area-long').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(long)).toEqual(['$1,166k', '$1,265k']);
    // Both charts define a gradient under the same id, so the id is counted over the whole page
    // here and within each chart below.
    await expect(app.locator('linearGradient#grad')).toHaveCount(2);

    await section.getByRole('button', { name: 'Hide first gradient' }).click();
    await expect(short.locator('#grad')).toHaveCount(0);
    await expect(app.locator('linearGradient#grad')).toHaveCount(1);
    await expect(long.locator('#grad')).toHaveCount(1);

    await section.getByRole('button', { name: 'Show first gradient' }).click();
    await expect(short.locator('#grad')).toHaveCount(1);
  });

  test('builds anew on every replay and labels a single date at its end', async ({
    app,
    gateway,
  }) => {
    const section = await openCharts(app, gateway);
    const short = section.getByTestId('area-short').getByTestId('chart-area');
    await expect.poll(() => shownYLabels(short)).toEqual(['$10k', '$14k']);
    await section.getByRole('button', { name: 'Replay area chart' }).click();
    // The second replay follows at once, without waiting for the first to finish. The counts below
    // show that no second drawing or gradient is left behind.
    await section.getByRole('button', { name: 'Replay area chart' }).click();
    await expect.poll(() => shownYLabels(short)).toEqual(['$10k', '$14k']);
    await expect(short.locator('svg.chart-area__svg')).toHaveCount(1);
    await expect(short.locator('#grad')).toHaveCount(1);

    // This button changes the data of the long chart, not of the short one replayed above.
    await section.getByRole('button', { name: 'Single date' }).click();
    const long = section.getByTestId('area-long').getByTestId('chart-area');
    const ticks = long.locator('.bb-axis-x .tick text');
    await expect(ticks).toHaveText(['March']);
    // A single date is both first and last. It is treated as the last, so its label ends at the
    // tick.
    await expect(ticks).toHaveAttribute('text-anchor', 'end');
    await expect(ticks.locator('tspan')).toHaveAttribute('x', '-1');
  });
});

test.describe('donut chart', () => {
  test('draws one slice per entry in its colour, with the centre title, and reloads', async ({
    app,
    gateway,
  }) => {
    const section = await openCharts(app, gateway);
    const donut = section.getByTestId('chart-donut');
    const slices = donut.locator('.bb-chart-arc path');
    await expect(slices).toHaveCount(3);
    const fills = await slices.evaluateAll((paths) => paths.map((p) => getComputedStyle(p).fill));
    // Both lists are sorted, so the test fixes the three colours but not the order of the slices.
    expect(fills.sort()).toEqual(
      ['rgb(0, 105, 180)', 'rgb(230, 240, 248)', 'rgb(31, 53, 94)'].sort(),
    );
    await expect(donut.locator('.bb-chart-arcs-title tspan')).toHaveText(['60%', 'Stocks']);
    // Slice labels, legend and tooltip are off.
    await expect(donut.locator('.bb-chart-arc text')).toHaveText(['', '', '']);
    await expect(donut.locator('.bb-legend-item')).toHaveCount(0);
    await expect(donut.locator('svg')).toHaveAttribute('width', '150');

    const stocks = donut.locator('.bb-target-Stocks path');
    // The slices grow in at first; their shape is read once that has ended.
    await chartAtRest(donut);
    // The shape must be read at rest. Taken during the first growth, it would differ from any
    // later one, and the comparison below would pass even if the new data were never drawn.
    const before = await stocks.getAttribute('d');
    await section.getByRole('button', { name: 'Shift donut' }).click();
    await expect(section.getByTestId('donut-redraws')).toHaveText('1', { timeout: 5000 });
    // The counter moves as the new data is handed over; the slices take their new shape in the
    // transition's frames that follow.
    await expect.poll(() => stocks.getAttribute('d')).not.toBe(before);
    await section.screenshot({ path: 'test-results/charts-donut.png' });
  });
});

test.describe('score circle', () => {
  test('shows both scores as half rings and tilts toward the higher one', async ({
    app,
    gateway,
  }) => {
    const section = await openCharts(app, gateway);
    const circle = section.locator('cmp-score-circle');
    // Circumference of a ring of radius 118, about 741.42. A ring's dash offset starts at this
    // length and falls by the length drawn.
    const C = 2 * Math.PI * 118;
    const offset = (cls: string) =>
      circle.locator(cls).evaluate((el) => parseFloat(getComputedStyle(el).strokeDashoffset));
    expect(await offset('.score-circle__background')).toBe(0);
    expect(await offset('.score-circle__ring-left')).toBeCloseTo(C, 1);
    await section.getByRole('button', { name: 'Animate scores' }).click();
    // The drawn lengths are an eighth and three eighths of the circumference: 741.42 / 8 = 92.68
    // and three times that is 278.03. On half rings of 370.71 this is a quarter and three
    // quarters, which leaves offsets of about 648.74 and 463.39.
    await expect.poll(() => offset('.score-circle__ring-left')).toBeCloseTo(C - 92.68, 1);
    await expect.poll(() => offset('.score-circle__ring-right')).toBeCloseTo(C - 278.03, 1);
    await expect(circle.locator('.score-circle__balance_scale')).toHaveAttribute(
      'style',
      /rotate\(45deg\)/,
    );
    await animationsDone(circle);
    await circle.screenshot({ path: 'test-results/charts-score-circle.png' });
  });
});

test.describe('global styles', () => {
  /** Puts markup into the page and reads computed style properties of its `[data-probe]` elements. */
  async function probe(
    app: Page,
    html: string,
    props: string[],
    pseudo?: string,
  ): Promise<Record<string, string>[]> {
    // The function runs in the browser and cannot see the variables of the test, so markup,
    // property names and pseudo-element are handed over as one argument.
    return app.evaluate(
      ({ html, props, pseudo }) => {
        const host = document.createElement('div');
        host.id = 'style-probe';
        host.innerHTML = html;
        // The earlier host is removed before the new one is attached. The other way round, the
        // first call would find its own new host by the id and remove it.
        document.getElementById('style-probe')?.remove();
        document.body.appendChild(host);
        // Gives one record per marked element in document order, which is why the tests can
        // address the results by index. Without a pseudo-element the styles are those of the
        // element itself.
        return Array.from(host.querySelectorAll('[data-probe]')).map((el) => {
          const cs = getComputedStyle(el, pseudo);
          return Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p).trim()]));
        });
      },
      { html, props, pseudo },
    );
  }

  test('sets the theme, root size, body type and the typefaces', async ({ app, gateway }) => {
    await openCharts(app, gateway);
    const root = await app.evaluate(() => {
      const cs = getComputedStyle(document.documentElement);
      const body = getComputedStyle(document.body);
      return {
        primary: cs.getPropertyValue('--ion-color-primary').trim(),
        dangerRgb: cs.getPropertyValue('--ion-color-danger-rgb').trim(),
        fontSize: cs.fontSize,
        bodyFamily: body.fontFamily,
        bodyColor: body.color,
        bodySize: body.fontSize,
        statusBar: getComputedStyle(document.querySelector('ion-app') ?? document.body)
          .getPropertyValue('--status-bar__height')
          .trim(),
      };
    });
    // The root size of 10px is the base of every rem length, so a change here would rescale all
    // sizes given in rem.
    expect(root).toEqual({
      primary: '#3880ff',
      dangerRgb: '235, 68, 90',
      fontSize: '10px',
      bodyFamily: expect.stringMatching(/^"?TextRegular"?, helvetica, arial, sans-serif$/),
      bodyColor: 'rgb(71, 75, 78)',
      bodySize: '14px',
      // An iPhone of 844px: the taller status area.
      statusBar: '30px',
    });
    // Only the height changes, from 844px to 739px, and the status area has to fall from 30px to
    // 20px without a reload.
    await app.setViewportSize({ width: 390, height: 739 });
    const shortPhone = await app.evaluate(() =>
      getComputedStyle(document.querySelector('ion-app') ?? document.body)
        .getPropertyValue('--status-bar__height')
        .trim(),
    );
    expect(shortPhone).toBe('20px');
    const loaded = await app.evaluate(async () => {
      const families = ['TextRegular', 'QuillbrookBodyText-Bold', 'QuillbrookVariable', 'Gobold'];
      // Loading a family that no font face declares gives an empty list and no error, so the
      // length is what shows that the typeface exists.
      const faces = await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
      return faces.map((list) => list.length > 0);
    });
    expect(loaded).toEqual([true, true, true, true]);
  });

  test('gives lists bullets, buttons their families and utilities their effect', async ({
    app,
    gateway,
  }) => {
    await openCharts(app, gateway);
    const [bullet] = await probe(app, '<ul><li data-probe>One</li></ul>', ['content'], '::before');
    // The computed content of a pseudo-element includes its quotation marks, so they are part of
    // the expected text.
    expect(bullet.content).toBe('"• "');

    const buttons = await probe(
      app,
      `<button data-probe class="btn__red-background-white-text-red-border" disabled>Go</button>
       <button data-probe class="btn__white-background-red-text-red-border" disabled>Go</button>
       <button data-probe class="btn__transparent-green-text-green-border">Go</button>
       <button data-probe class="btn__link">Go</button>`,
      [
        'background-color',
        'color',
        'border-top-color',
        'padding-top',
        'padding-left',
        'border-radius',
      ],
    );
    // The first two buttons are disabled, and their greys must replace the red that their classes
    // give. The other two are enabled and show their own colours.
    expect(buttons[0]).toMatchObject({
      'background-color': 'rgb(71, 75, 78)',
      color: 'rgb(255, 255, 255)',
      'border-top-color': 'rgb(71, 75, 78)',
    });
    expect(buttons[1]).toMatchObject({
      'background-color': 'rgb(255, 255, 255)',
      color: 'rgb(147, 149, 152)',
      'border-top-color': 'rgb(147, 149, 152)',
    });
    expect(buttons[2]).toMatchObject({
      'background-color': 'rgb(255, 255, 255)',
      color: 'rgb(0, 124, 134)',
    });
    expect(buttons[3]).toMatchObject({
      'padding-top': '14px',
      'padding-left': '20px',
      'border-radius': '0px',
      color: 'rgb(71, 75, 78)',
    });

    const misc = await probe(
      app,
      `<span data-probe class="hide-from-screen">Fingerprint</span>
       <span data-probe class="label-m">m</span><span data-probe class="label-lg">lg</span>
       <a data-probe class="link-quiet-md" href="#q">quiet</a>
       <span data-probe class="vh-icon vh-icon-delete"></span>`,
      ['width', 'height', 'position', 'font-size', 'text-decoration-line', 'mask-image'],
    );
    // The indexes follow the markup: 0 is the hidden text, 1 and 2 are the labels, 3 is the link
    // and 4 is the icon. The hidden text keeps a box of 1px, so it is still rendered.
    expect(misc[0]).toMatchObject({ width: '1px', height: '1px', position: 'fixed' });
    expect(parseFloat(misc[1]['font-size'])).toBeGreaterThan(parseFloat(misc[2]['font-size']));
    expect(misc[3]['text-decoration-line']).toBe('none');
    // The loose middle of the pattern allows for whatever the build puts between the file's name
    // and its extension.
    expect(misc[4]['mask-image']).toMatch(/backspace-outline.*\.svg/);
  });

  test('switches type and button sizes at the narrow-viewport bounds', async ({ app, gateway }) => {
    await openCharts(app, gateway);
    // Sets the width first and then inserts the markup anew, so that the sizes are read under the
    // media queries of that width.
    const sizes = async (width: number) => {
      await app.setViewportSize({ width, height: 844 });
      const [heading, button] = await probe(
        app,
        '<span data-probe class="heading-xs">h</span><button data-probe class="btn__link--large">b</button>',
        ['font-size'],
      );
      return [heading['font-size'], button['font-size']];
    };
    // The widths come in pairs on either side of a bound. From 359 to 360 only the button changes,
    // from 19px to 22px; from 599 to 600 only the heading changes, from 13.75px to 12.5px.
    expect(await sizes(359)).toEqual(['13.75px', '19px']);
    expect(await sizes(360)).toEqual(['13.75px', '22px']);
    expect(await sizes(599)).toEqual(['13.75px', '22px']);
    expect(await sizes(600)).toEqual(['12.5px', '22px']);
  });
});
