/*
 * Checks the walkthrough editor from its step list to its drawing canvas, partly through the whole
 * page and partly on single components. The page tests store a walkthrough with `openWalkthrough`,
 * act on it as a website editor, and read the result from the screen or from the writes noted in
 * `seeds.sent`. `StepPreview` and `StepCanvas` are also rendered alone, where plain props and a
 * made-up screen size make the percentages exact. A screenshot that a test needs is stored before
 * the page opens.
 */
import { keepMedia } from '@server/areas/website/siteMedia';
import type { MediaItem } from '@shared/contract';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import {
  contentSeeds,
  expectRefusalShown,
  noteWrites,
  refusalCases,
  refuseNextWrite,
} from './contentTestKit';
import { StepCanvas } from './StepCanvas';
import { StepPreview } from './StepPreview';

installDialogMethods();

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
// The kit comes first, as the seeds are built from it, and the `fetch` wrapper then fills the
// seeds' own list of writes.
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

/**
 * Stores the picture directly with the server's context instead of through a request. `fields` is
 * spread last, so a test can replace any default, such as `lang`.
 */
const screenshot = (key: string, fields: Partial<Parameters<typeof keepMedia>[1]> = {}) =>
  keepMedia(kit.server.ctx, {
    key,
    kind: 'screenshot',
    device: 'phone',
    lang: null,
    theme: null,
    alt: { km: '', en: '' },
    files: { webp: { '480': `${key}-480.webp`, '960': `${key}-960.webp`, '1440': `${key}-1440.webp` } },
    width: 390,
    height: 844,
    ...fields,
  });

const step = (mediaKey: string, en: string, fields: Record<string, unknown> = {}) => ({
  mediaKey,
  title: { km: '', en },
  ...fields,
});

async function openWalkthrough(steps: object[]) {
  // The cast lets tests pass loosely shaped steps where the client expects a fully typed body. If
  // the server refused them, `made.data` would be undefined and the wait for the heading below
  // would fail.
  const made = await seeds.api.POST('/api/v1/admin/showcase/workflows', {
    body: { slug: 'khqr-sale', title: { km: '', en: 'A KHQR sale' }, steps } as never,
  });
  kit.signedInAs('website_editor');
  kit.show(`/website/workflows/${made.data?.id}`);
  await screen.findByRole('heading', { level: 1, name: 'A KHQR sale' });
  return made.data!;
}

const stepEntries = () => screen.getAllByTestId('walkthrough-step');
/**
 * The selected entry is the one holding a button with `aria-current="step"`. The pattern takes a
 * single digit before the dot, so it serves lists of up to nine steps.
 */
const selectedTitle = () =>
  within(stepEntries().find((entry) => within(entry).queryByRole('button', { current: 'step' }))!).getByText(
    /^\d\./,
  ).textContent;
const keyBox = () => screen.getByPlaceholderText('sale.khqr.phone');
const writes = () => seeds.sent.filter((write) => write.path.startsWith('/api/v1/admin/showcase/workflows'));

describe('the step list', () => {
  it('moves by dragging, the selection following the moved step', async () => {
    await openWalkthrough([step('a.one', 'One'), step('a.two', 'Two'), step('a.three', 'Three')]);
    await userEvent.click(screen.getByText('1. One'));
    const [first, , third] = stepEntries();
    // The event gets a hand-made `dataTransfer` with what a drag start may touch. The events then
    // follow the browser's order, drop before drag end, because the end clears the remembered step
    // that the drop still needs.
    fireEvent.dragStart(first, { dataTransfer: { setData: () => {}, effectAllowed: '' } });
    fireEvent.dragOver(third);
    fireEvent.drop(third);
    fireEvent.dragEnd(first);
    expect(stepEntries().map((entry) => within(entry).getByText(/^\d\./).textContent)).toEqual([
      '1. Two',
      '2. Three',
      '3. One',
    ]);
    // The selected step went from place 1 to place 3, and the selection went with it.
    expect(selectedTitle()).toBe('3. One');
  });

  it('shifts the selection when another step moves across it', async () => {
    await openWalkthrough([step('a.one', 'One'), step('a.two', 'Two'), step('a.three', 'Three')]);
    await userEvent.click(screen.getByText('2. Two'));
    // Moving step 3 up puts "Three" in second place and pushes the selected "Two" down to third.
    await userEvent.click(screen.getByRole('button', { name: 'Move step 3 up' }));
    expect(selectedTitle()).toBe('3. Two');
    expect(screen.getByRole('button', { name: 'Move step 1 up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move step 3 down' })).toBeDisabled();
  });

  it('adds a step on the selected screen, and removing the last leaves none', async () => {
    await openWalkthrough([step('sale.khqr.phone', 'Charge')]);
    await userEvent.click(screen.getByRole('button', { name: 'Add a step' }));
    // The new step is appended and selected; it copies the screen key of the step selected before,
    // but not its title.
    expect(selectedTitle()).toBe('2. Untitled');
    expect(keyBox()).toHaveValue('sale.khqr.phone');
    // The first press removes the added step, the second the one that was there from the start.
    for (let n = 0; n < 2; n += 1) await userEvent.click(screen.getByRole('button', { name: 'Remove step' }));
    expect(
      screen.getByText('No steps yet. A walkthrough needs at least one to go on the site.'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Steps (0)' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Add a step' }));
    // With no step left there is no key to copy, so the new step starts with an empty one.
    expect(keyBox()).toHaveValue('');
  });

  it('lets an empty key on another step through to the server, which refuses it', async () => {
    await openWalkthrough([step('a.one', 'One')]);
    await userEvent.click(screen.getByRole('button', { name: 'Add a step' }));
    await userEvent.clear(keyBox());
    // Selecting step 1 takes the emptied box of step 2 off the page, so its `required` can no
    // longer hold the form back.
    await userEvent.click(screen.getByText('1. One'));
    await userEvent.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    expect(await screen.findByText('Some fields need a change:')).toBeVisible();
    // One write shows that the save did go out and that the refusal came from the server.
    expect(writes()).toHaveLength(1);
  });
});

describe('the selected step', () => {
  it('trims and lower-cases its key, and turns "Left" 100 into 99 with a width of 1', async () => {
    await openWalkthrough([step('a.one', 'One')]);
    // Ctrl+A selects the old key, so the typing replaces it. Each change is trimmed and
    // lower-cased, and the two leading spaces leave nothing behind.
    await userEvent.type(keyBox(), '{Control>}a{/Control}  Sale.KHQR');
    expect(keyBox()).toHaveValue('sale.khqr');
    await userEvent.click(screen.getByRole('button', { name: 'Add click area' }));
    const left = screen.getByRole('spinbutton', { name: 'Click area x' });
    await userEvent.clear(left);
    await userEvent.type(left, '100');
    // An area is at least 1 wide and must end within 100, so the furthest left edge is 99, and 99
    // + 1 = 100.
    expect(left).toHaveValue(99);
    expect(screen.getByRole('spinbutton', { name: 'Click area w' })).toHaveValue(1);
  });

  it('previews in English the Khmer screen when only that one exists', async () => {
    // The step's key has no language ending, and the only screenshot stored for it is the Khmer
    // one.
    const khmer = screenshot('sale.khqr.phone.km', { lang: 'km' });
    await openWalkthrough([step('sale.khqr.phone', 'Tap Charge')]);
    await userEvent.click(screen.getByRole('button', { name: 'EN' }));
    const preview = screen.getByTestId('step-preview');
    // The words follow the chosen language even though the picture falls back to Khmer.
    expect(preview).toHaveAttribute('lang', 'en');
    await waitFor(() =>
      expect(preview.querySelector('img')?.getAttribute('src')).toContain(
        (khmer.files.webp as Record<string, string>)['960'],
      ),
    );
    expect(within(preview).getByText('Tap Charge')).toBeVisible();
  });
});

describe('the preview', () => {
  const media = { key: 'k', files: {}, width: 100, height: 100 } as unknown as MediaItem;
  // An area 50 wide is enlarged 100 / 50 = 2 times, and its corner at 25, 25 gives the shifts of
  // -25 %. The whole screen needs no enlargement, so it gives an empty transform just as null
  // does.
  it.each([
    [{ x: 25, y: 25, w: 50, h: 50 }, 'scale(2) translate(-25%, -25%)'],
    [{ x: 0, y: 0, w: 100, h: 100 }, ''],
    [null, ''],
  ])('zooms %j with %j', (zoom, transform) => {
    render(
      <StepPreview media={media} hotspot={null} zoom={zoom} title="" caption="" lang="km" phone={false} />,
    );
    expect(screen.getByTestId('preview-layer').style.transform).toBe(transform);
    expect(screen.getByText('(no title in this language)')).toBeVisible();
  });
});

describe('drawing on the screen', () => {
  function canvas(stored: { x: number; y: number; w: number; h: number } | null = null) {
    const onDraw = vi.fn();
    render(<StepCanvas media={undefined} hotspot={stored} zoom={null} mode="hotspot" onDraw={onDraw} />);
    const box = screen.getByTestId('step-canvas');
    // jsdom does no layout and would measure every box as 0 by 0, so a screen of 200 by 400 pixels
    // at 100, 50 is put in its place.
    box.getBoundingClientRect = () => ({ left: 100, top: 50, width: 200, height: 400 }) as DOMRect;
    // Turns percentages into pointer positions: 1 % is 2 pixels across and 4 down, so 10, 20
    // becomes 120, 130.
    const at = (x: number, y: number) => ({
      clientX: 100 + x * 2,
      clientY: 50 + y * 4,
      button: 0,
      pointerId: 1,
    });
    return { box, onDraw, at };
  }

  it.each([
    ['down and right', [10, 20], [40, 60]],
    ['up and left', [40, 60], [10, 20]],
  ])('gives one rectangle dragged %s', (_way, from, to) => {
    const { box, onDraw, at } = canvas();
    fireEvent.pointerDown(box, at(from[0], from[1]));
    fireEvent.pointerMove(box, at(25, 30));
    expect(screen.getByTestId('click-box')).toBeVisible();
    fireEvent.pointerUp(box, at(to[0], to[1]));
    // Both directions give the smaller corner and a positive size: 40 - 10 = 30 wide and 60 - 20 =
    // 40 high.
    expect(onDraw).toHaveBeenCalledWith('hotspot', { x: 10, y: 20, w: 30, h: 40 });
  });

  it('clamps a drag that leaves the screen to its edge', () => {
    const { box, onDraw, at } = canvas();
    fireEvent.pointerDown(box, at(80, 90));
    fireEvent.pointerUp(box, at(130, 150));
    // The release at 130, 150 is taken as 100, 100, which leaves 20 by 10. No move event comes
    // before it, so the release alone must set the corner.
    expect(onDraw).toHaveBeenCalledWith('hotspot', { x: 80, y: 90, w: 20, h: 10 });
  });

  it('draws nothing under 1 % and keeps the stored area in sight', () => {
    const stored = { x: 5, y: 5, w: 10, h: 10 };
    const { box, onDraw, at } = canvas(stored);
    fireEvent.pointerDown(box, at(50, 50));
    // This drag is 20 high but just 0.5 wide; one side under 1 % is enough to drop it, and
    // meanwhile the stored box stays at 5 %.
    fireEvent.pointerMove(box, at(50.5, 70));
    expect(screen.getByTestId('click-box').style.left).toBe('5%');
    fireEvent.pointerUp(box, at(50.5, 70));
    expect(onDraw).not.toHaveBeenCalled();
    expect(screen.getByText(/No screenshot with this key yet/)).toBeVisible();
  });
});

describe('a walkthrough save the server refuses', () => {
  it.each(
    refusalCases(
      ['demoLoginType', 'Demo shop', 'Not a demo shop'],
      [
        ['summary.km', 'Summary (ខ្មែរ Khmer)', 'Too long'],
        ['productId', 'Product', 'Not a product'],
      ],
      ['steps.0.mediaKey', 'No such screen', 'Some fields need a change:Steps 1 media key: No such screen'],
    ),
  )('%s', async (_, details, line, marks) => {
    screenshot('sale.khqr.phone');
    await openWalkthrough([step('sale.khqr.phone', 'Open the sale')]);
    // Put in place after the walkthrough is created and opened, so that the refusal meets the
    // save.
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    // Changes the form first, so that the save has something to send.
    await userEvent.type(screen.getByRole('textbox', { name: 'Title (English)' }), '!');
    await userEvent.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    await expectRefusalShown(line, marks);
  });
});
