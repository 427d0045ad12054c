/*
 * Renders the attachment list inside a test task screen and checks what a user sees and can open.
 * `renderList` returns the mock that stands in for the full-screen viewer, so tests can read the
 * tag and link it was given; file links are caught by a spy on `window.open`. The last tests use
 * thousands of files and a huge name to check that only part of them is put on the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { Resource } from '../../models/tasks/resource';
import { stubIntersectionObserver } from '../../test_support/intersection_observer_stub';
import { renderInScreen, taskScreen } from '../../test_support/task_screen_test_kit';
import { SHOWN_LINE_LIMIT } from '../../utils/shown_text';
import { ATTACHMENT_ROWS_PIECE, ResourcesList } from './resources_list';

/**
 * The links are expected to start with the page's own origin, followed by "/" and the resource's
 * path.
 */
const ORIGIN = window.location.origin;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
// Puts the real `window.open` back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderList(resources: readonly Resource[] | null) {
  const openPicture = vi.fn();
  renderInScreen(<ResourcesList resources={resources} openPicture={openPicture} />, taskScreen());
  return openPicture;
}

describe('ResourcesList', () => {
  it('shows one "Attachment" row per shown resource, in order', () => {
    renderList([
      new Resource({ isImage: true, publicId: 'p1', url: 'files/p1/a.png' }),
      new Resource({ isImage: false, url: 'files/x/doc.pdf' }),
      new Resource({ isImage: false, name: 'bez linku' }),
      new Resource({ isImage: false, name: 'plan.pdf', url: 'files/y/plan.pdf' }),
    ]);
    // Four resources give three rows, as the file without a link has nothing to open. The
    // thumbnail carries "Attachment" only as its label, not as text, so it does not add to this
    // count.
    expect(screen.getAllByText('Attachment')).toHaveLength(3);
    const thumbnail = screen.getByRole('button', { name: 'Attachment' });
    expect(thumbnail.querySelector('img')).toHaveAttribute('src', `${ORIGIN}/files/p1/a.png`);
    // The first caption is empty because the thumbnail button holds only an image; "Unknown type"
    // stands in for the file's missing name.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Unknown type',
      'plan.pdf',
    ]);
    expect(screen.queryByText('bez linku')).toBeNull();
  });

  it('shows "No picture" for a picture that fails to load and for one without a link', () => {
    renderList([
      new Resource({ isImage: true, publicId: 'p1', url: 'files/p1/broken.png' }),
      new Resource({ isImage: true, publicId: 'p2' }),
    ]);
    // The picture without a link shows the text at once; the other still has its thumbnail, as no
    // load error has been reported yet.
    expect(screen.getAllByText('No picture')).toHaveLength(1);
    const image = screen.getByRole('button', { name: 'Attachment' }).querySelector('img');
    // The error event is sent by hand, so the test does not depend on a real image request. It
    // replaces the whole button, leaving nothing to tap.
    fireEvent.error(image as HTMLImageElement);
    expect(screen.getAllByText('No picture')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Attachment' })).toBeNull();
  });

  it('hands the tapped picture, with its own tag and link, to be opened full screen', async () => {
    const openPicture = renderList([
      new Resource({ isImage: true, url: 'files/a.png' }),
      new Resource({ isImage: true, url: 'files/b.png' }),
    ]);
    // Neither picture has a public id, so the tag is the position in the list: "1" for the second.
    await userEvent.click(screen.getAllByRole('button', { name: 'Attachment' })[1]);
    expect(openPicture).toHaveBeenCalledExactlyOnceWith('1', `${ORIGIN}/files/b.png`);
  });

  it('opens a file link in a new tab', async () => {
    // The spy keeps a real tab from opening and returns null, as browsers do when `noopener` is
    // asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderList([new Resource({ isImage: false, name: 'plan.pdf', url: 'files/y/plan.pdf' })]);
    await userEvent.click(screen.getByRole('button', { name: 'plan.pdf' }));
    expect(open).toHaveBeenCalledWith(`${ORIGIN}/files/y/plan.pdf`, '_blank', 'noopener,noreferrer');
  });

  it.each([[[]], [null]])('shows no rows for %j', (resources) => {
    renderList(resources);
    expect(screen.queryByText('Attachment')).toBeNull();
  });

  it('builds the rows of 4,415 attachments a piece at a time, the next once the end is near', () => {
    const view = stubIntersectionObserver();
    const files = Array.from(
      { length: 4_415 },
      (_, index) => new Resource({ isImage: false, name: `plik ${index}.pdf`, url: `files/${index}.pdf` }),
    );
    const { container } = renderInScreen(
      <ResourcesList resources={files} openPicture={vi.fn()} />,
      taskScreen(),
    );
    expect(screen.getAllByRole('button')).toHaveLength(ATTACHMENT_ROWS_PIECE);
    // The marker after the last built row is found as the hidden element with no content.
    const mark = container.querySelector('[aria-hidden="true"]:empty') as Element;
    view.bringIntoView(mark);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2 * ATTACHMENT_ROWS_PIECE);
    // Names count from 0, so the last row of two pieces has the index 2 × the piece size − 1.
    expect(buttons.at(-1)).toHaveTextContent(`plik ${2 * ATTACHMENT_ROWS_PIECE - 1}.pdf`);
  });

  it('shows the beginning of a 5 MB attachment name', () => {
    const name = 'plan stoiska '.repeat(400_000);
    renderList([new Resource({ isImage: false, name, url: 'files/plan.pdf' })]);
    const caption = screen.getByRole('button').textContent ?? '';
    // The name has 13 × 400,000 = 5,200,000 characters; the caption keeps the first
    // `SHOWN_LINE_LIMIT` of them and adds one closing character.
    expect(caption).toHaveLength(SHOWN_LINE_LIMIT + 1);
    expect(name.startsWith(caption.slice(0, -1))).toBe(true);
  });
});
