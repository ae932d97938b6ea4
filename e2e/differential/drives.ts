// The same few interactions for each web app, wherever it runs: they work on the app's frame (a
// tab's own page, or the frame of the preview's web view) and say what they saw, as plain data
// that is compared between the places.
import { expect, type Frame } from '@playwright/test';

export interface Drive {
  /** Waits until the app has drawn itself. */
  drawn(frame: Frame): Promise<void>;
  /** The interactions, and what they showed. */
  act(frame: Frame): Promise<unknown>;
  /** What the app shows when it is opened again. */
  reopened(frame: Frame): Promise<unknown>;
}

/** Marks the document, to tell later whether a step loaded it anew. */
const mark = (frame: Frame) =>
  frame.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
const stillMarked = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);

const visibleTexts = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => (node.textContent ?? '').trim()),
    );

const todo: Drive = {
  async drawn(frame) {
    await expect(frame.locator('#new-todo')).toBeVisible();
  },
  async act(frame) {
    // The field to type in has the focus from the start (autofocus).
    const focused = await frame.evaluate(() => document.activeElement?.id ?? '');
    for (const item of ['Buy milk', 'Walk the dog', 'Call Ana']) {
      await frame.locator('#new-todo').fill(item);
      await frame.locator('#new-todo').press('Enter');
    }
    await expect(frame.locator('#todo-list li')).toHaveCount(3);
    await frame.locator('#todo-list li .toggle').first().check();
    await mark(frame);
    await frame.locator('#filters a[href="#/active"]').click();
    await expect(frame.locator('#todo-list li:visible')).toHaveCount(2);
    // The learn bar is drawn from a file of the site that the page fetches.
    await expect(frame.locator('aside.learn')).toHaveCount(1);
    return {
      focused,
      active: await visibleTexts(frame, '#todo-list li label'),
      count: (await frame.locator('#todo-count').textContent())?.replace(/\s+/g, ' ').trim(),
      hash: await frame.evaluate(() => location.hash),
      samePage: await stillMarked(frame),
    };
  },
  async reopened(frame) {
    await expect(frame.locator('#todo-list li')).toHaveCount(3);
    return {
      all: await visibleTexts(frame, '#todo-list li label'),
      done: await frame.locator('#todo-list li.completed label').allTextContents(),
    };
  },
};

const slides: Drive = {
  async drawn(frame) {
    await expect(frame.locator('.reveal .slides section.present')).toHaveText('Slide 1');
  },
  async act(frame) {
    const shown = () => frame.locator('.reveal .slides section.present');
    await mark(frame);
    await frame.locator('body').press('ArrowRight');
    await expect(shown()).toHaveText('Slide 2');
    const byKey = await shown().textContent();
    // The deck follows its address's fragment: a step of it moves the deck, in the same page.
    await frame.evaluate(() => (location.hash = '#/0'));
    await expect(shown()).toHaveText('Slide 1');
    return { byKey, byFragment: await shown().textContent(), samePage: await stillMarked(frame) };
  },
  async reopened(frame) {
    return { shown: await frame.locator('.reveal .slides section.present').textContent() };
  },
};

const tabs: Drive = {
  async drawn(frame) {
    await expect(frame.locator('#tabs.ui-tabs .ui-tabs-nav')).toBeVisible();
  },
  async act(frame) {
    const panels = () => visibleTexts(frame, '#tabs .ui-tabs-panel');
    const before = await panels();
    await mark(frame);
    await frame.getByRole('tab', { name: 'Proin dolor' }).click();
    await expect(frame.locator('#tab-2')).toBeVisible();
    return {
      before,
      after: await panels(),
      selected: await frame.locator('.ui-tabs-active').textContent(),
      samePage: await stillMarked(frame),
    };
  },
  async reopened(frame) {
    return { selected: await frame.locator('.ui-tabs-active').textContent() };
  },
};

type MapWindow = { map: { getZoom(): number } };
const zoomOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as MapWindow).map.getZoom());

const map: Drive = {
  async drawn(frame) {
    await expect(frame.locator('.leaflet-container')).toBeVisible();
    // The shapes come from a file of the site that the page fetches.
    await expect(frame.locator('path.leaflet-interactive')).toHaveCount(2);
    await expect(frame.locator('img.leaflet-marker-icon')).toHaveCount(1);
  },
  async act(frame) {
    await frame.locator('img.leaflet-marker-icon').click();
    await expect(frame.locator('.leaflet-popup-content')).toBeVisible();
    await frame.locator('.leaflet-control-zoom-in').click();
    await expect.poll(() => zoomOf(frame)).toBe(14);
    const icon = frame.locator('img.leaflet-marker-icon');
    return {
      popup: await frame.locator('.leaflet-popup-content').textContent(),
      zoom: await zoomOf(frame),
      iconDrawn: await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    };
  },
  async reopened(frame) {
    await expect(frame.locator('path.leaflet-interactive')).toHaveCount(2);
    return { zoom: await zoomOf(frame) };
  },
};

type ChartWindow = {
  chart: {
    isDatasetVisible(index: number): boolean;
    legend: { legendHitBoxes: { left: number; top: number; width: number; height: number }[] };
  };
};

/** How many of the canvas's pixels are drawn. */
const inkOf = (frame: Frame) =>
  frame.locator('#chart').evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) ink += 1;
    return ink;
  });

const chart: Drive = {
  async drawn(frame) {
    await expect.poll(() => inkOf(frame)).toBeGreaterThan(1000);
  },
  async act(frame) {
    const box = await frame.evaluate(
      () => (window as unknown as ChartWindow).chart.legend.legendHitBoxes[0],
    );
    await frame
      .locator('#chart')
      .click({ position: { x: box.left + box.width / 2, y: box.top + box.height / 2 } });
    const visible = () =>
      frame.evaluate(() => (window as unknown as ChartWindow).chart.isDatasetVisible(0));
    await expect.poll(visible).toBe(false);
    return { salesShown: await visible(), drawn: (await inkOf(frame)) > 1000 };
  },
  async reopened(frame) {
    return {
      salesShown: await frame.evaluate(() =>
        (window as unknown as ChartWindow).chart.isDatasetVisible(0),
      ),
    };
  },
};

type TermWindow = {
  term: {
    buffer: { active: { getLine(y: number): { translateToString(trim: boolean): string } } };
  };
};
const linesOf = (frame: Frame) =>
  frame.evaluate(() =>
    [0, 1].map((y) =>
      (window as unknown as TermWindow).term.buffer.active.getLine(y)!.translateToString(true),
    ),
  );

const terminal: Drive = {
  async drawn(frame) {
    await expect(frame.locator('.xterm')).toBeVisible();
    await expect.poll(() => frame.evaluate(() => 'term' in window)).toBe(true);
  },
  async act(frame) {
    await frame.locator('.xterm').click();
    await frame.locator('.xterm-helper-textarea').pressSequentially('echo hi');
    await frame.locator('.xterm-helper-textarea').press('Enter');
    await expect.poll(() => linesOf(frame)).toEqual(['$ echo hi', '$ ']);
    return { lines: await linesOf(frame) };
  },
  async reopened(frame) {
    return { lines: await linesOf(frame) };
  },
};

const api: Drive = {
  async drawn(frame) {
    // The description is a file of the site that the page fetches.
    await expect(frame.locator('.swagger-ui .info .title')).toContainText('Market stalls');
    await expect(frame.locator('.opblock')).toHaveCount(2);
  },
  async act(frame) {
    await mark(frame);
    await frame.locator('.opblock-summary').first().click();
    await expect(frame.locator('.opblock.is-open')).toHaveCount(1);
    await expect(frame.locator('.opblock.is-open .parameters-container')).toBeVisible();
    // Deep links: the opened operation is written into the address's fragment.
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#/stalls/listStalls');
    return {
      opened: await frame.locator('.opblock.is-open .opblock-summary-path').textContent(),
      parameters: await frame.locator('.opblock.is-open .parameter__name').allTextContents(),
      samePage: await stillMarked(frame),
    };
  },
  async reopened(frame) {
    return { open: await frame.locator('.opblock.is-open').count() };
  },
};

const notes: Drive = {
  async drawn(frame) {
    await expect(frame.locator('#saved')).not.toHaveText('…');
  },
  async act(frame) {
    const before = await frame.locator('#saved').textContent();
    await frame.locator('#note').fill('Bring bags');
    await frame.locator('#save').click();
    await expect(frame.locator('#saved')).toHaveText('Bring bags');
    // IndexedDB, the store's first choice, is there.
    return { before, driver: await frame.locator('#driver').textContent() };
  },
  async reopened(frame) {
    return { saved: await frame.locator('#saved').textContent() };
  },
};

export const DRIVES: Record<string, Drive> = {
  'todo-vanilla': todo,
  'todo-backbone': todo,
  'todo-react': todo,
  slides,
  tabs,
  map,
  chart,
  terminal,
  api,
  notes,
};
