/*
 * Renders the shared pages with fake services and checks what the user sees and which page views
 * are sent. The result page needs only the common test wrapper, while the info and web pages get
 * their services from a context provider, so each case can choose the rules address and inspect
 * its own tracking mock.
 */
import nodeConsole from 'node:console';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { SharedScreensContext, type SharedScreensServices } from '../environment/shared_screens_context';
import { InfoScreen } from './info_screen';
import { OperationSuccessfulScreen } from './operation_successful_screen';
import { WebviewScreen } from './webview_screen';

/**
 * Leaves out the optional members; `satisfies` checks the shape yet keeps the mock's own type.
 * Null stands for an absent rules label.
 */
function services(regulations: string | null = null) {
  return { trackState: vi.fn(), regulationsUrl: () => regulations } satisfies SharedScreensServices;
}

describe('OperationSuccessfulScreen', () => {
  // The upper-case extension shows that the choice of picture kind ignores case.
  it.each([
    ['img/done.SVG', 'vector'],
    ['img/done.png', 'raster'],
  ])('%s is drawn as a %s picture', (imagePath, kind) => {
    const { container } = renderWithServices(
      <OperationSuccessfulScreen
        imagePath={imagePath}
        title="T"
        description="D"
        buttonLabel="Ok"
        onButtonPressed={() => {}}
      />,
    );
    expect(container.querySelector('img')?.dataset.kind).toBe(kind);
  });

  it('shows one button without a secondary label, and the rich text instead of the description', () => {
    renderWithServices(
      <OperationSuccessfulScreen
        imagePath="a.svg"
        title="T"
        description="testo semplice"
        richDescription={<em>ricco</em>}
        buttonLabel="Ok"
        onButtonPressed={() => {}}
        onSecondaryButtonPressed={() => {}}
      />,
    );
    // The secondary handler is passed without its label, so "Ok" must remain the only button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ok']);
    expect(screen.queryByText('testo semplice')).toBeNull();
    expect(screen.getByText('ricco')).toBeTruthy();
  });
});

describe('InfoScreen and WebviewScreen page views', () => {
  // The first title has to equal the localised label exactly, including its curly apostrophe; the
  // second shows that other titles stay untracked.
  it.each([
    ['Cos’è il Profilo Darvel?', 1],
    ['Altro', 0],
  ])('InfoScreen titled %s tracks %d page views', (title, views) => {
    const s = services();
    renderWithServices(
      <SharedScreensContext.Provider value={s}>
        <InfoScreen title={title} description="testo" invertColors={false} />
      </SharedScreensContext.Provider>,
    );
    expect(s.trackState).toHaveBeenCalledTimes(views);
    // With `invertColors` false the text takes the dark colour, whatever the title.
    expect(screen.getByText('testo').style.color.toLowerCase()).toBe('#131416');
    if (views) expect(s.trackState).toHaveBeenCalledWith('Profilo Darvel', 'Registration', 'profilo darvel');
  });

  // A view is expected when address and label are equal. The last row has null on both sides,
  // which counts as equal, so it expects 1.
  it.each([
    ['the rules address', 'https://example.org/rules', 'https://example.org/rules', 1],
    ['another address', 'https://example.org/x', 'https://example.org/rules', 0],
    ['no address and no label', null, null, 1],
  ])('WebviewScreen on %s (url %s, label %s) tracks %i', (_, url, label, views) => {
    // the test DOM loads no page into a frame and reports it on Node's own console: caught here
    const frameRefused = vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
    const s = services(label);
    renderWithServices(
      <SharedScreensContext.Provider value={s}>
        <WebviewScreen title="" url={url} />
      </SharedScreensContext.Provider>,
    );
    expect(s.trackState).toHaveBeenCalledTimes(views);
    if (views) expect(s.trackState).toHaveBeenCalledWith('Regolamento', 'Regolamento');
    // an empty title leaves out the title block
    expect(screen.queryByRole('heading')).toBeNull();
    // Only a non-null address makes the frame try to load, so the null row expects no report.
    expect(frameRefused).toHaveBeenCalledTimes(url === null ? 0 : 1);
  });
});
